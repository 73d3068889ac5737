/** Small text helpers shared by the Today cards. */
import { getLabelStyle } from '../../theme/labelStyle';
import { useTheme } from '../../theme/ThemeContext';
import type { Theme } from '../../theme/themeTypes';

/** The text with a closing full stop unless it already ends a sentence. */
export function asSentence(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return /[.!?]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

/** Non-empty parts as consecutive sentences: what a screen reader hears for a card. */
export function joinSentences(...parts: (string | undefined | null | false)[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map(asSentence)
    .join(' ');
}

/** The theme's font family for values (temperatures, times), when it names one. */
export function valueFontOf(theme: Theme): { fontFamily?: string } {
  const family = getLabelStyle(theme).fontFamily;
  return family ? { fontFamily: family } : {};
}

/** `valueFontOf` the theme in force. */
export function useValueFont(): { fontFamily?: string } {
  return valueFontOf(useTheme());
}
