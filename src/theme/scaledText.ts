/**
 * Text sizes at the user's font scale (see `useFontScale`). React Native's own default text
 * size stands in for a style without one.
 */
import { StyleSheet, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import { PLATFORM_SCALES_TEXT, useFontScale } from './fontScale';

/**
 * The most a text in a narrow place grows with the text size: beside a row's icons or in a
 * large title on a narrow phone, a long one-word name ("Springfield", "Thunderstorm") would
 * otherwise break inside the word.
 */
export const TIGHT_TEXT_MAX_SCALE = 1.6;

const DEFAULT_FONT_SIZE = 14;

/**
 * The style with its font size, line height and letter spacing multiplied by `scale`, capped
 * at `maxMultiplier` when one of at least 1 is given (as Text's `maxFontSizeMultiplier`).
 */
export function scaleTextStyle(style: StyleProp<TextStyle>, scale: number, maxMultiplier?: number | null): StyleProp<TextStyle> {
  const factor = maxMultiplier != null && maxMultiplier >= 1 ? Math.min(scale, maxMultiplier) : scale;
  if (factor === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled: TextStyle = {
    fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * factor,
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * factor } : null),
    ...(typeof flat.letterSpacing === 'number' ? { letterSpacing: flat.letterSpacing * factor } : null),
  };
  return [style, scaled];
}

/**
 * The lines a text may take at the user's text size: a limit set for the standard size,
 * multiplied by the scale (capped as the text's size is) and rounded up. A line at twice the
 * size holds about half the words, so the text shows what it shows at the standard size
 * rather than cutting it short.
 */
export function scaleLineLimit(lines: number | undefined, scale: number, maxMultiplier?: number | null): number | undefined {
  if (lines === undefined || !(lines > 0)) return lines;
  const factor = maxMultiplier != null && maxMultiplier >= 1 ? Math.min(scale, maxMultiplier) : scale;
  return factor > 1 ? Math.ceil(lines * factor - 0.01) : lines;
}

/** `scaleTextStyle` at the current font scale, where the platform does not scale text itself. */
export function useScaledTextStyle(style: StyleProp<TextStyle>, maxMultiplier?: number | null): StyleProp<TextStyle> {
  return scaledTextStyle(style, useFontScale(), maxMultiplier);
}

/** `scaleTextStyle` where the platform does not scale text itself; the style as it is where it does. */
export function scaledTextStyle(style: StyleProp<TextStyle>, scale: number, maxMultiplier?: number | null): StyleProp<TextStyle> {
  return PLATFORM_SCALES_TEXT ? style : scaleTextStyle(style, scale, maxMultiplier);
}

/**
 * The window's width in standard-size text: the width over the font scale. A layout that
 * needs some room for its text at the standard size compares with this, so it stacks both
 * on a narrow screen and at a large text size.
 */
export function useTextRoomWidth(): number {
  const { width } = useWindowDimensions();
  return width / useFontScale();
}
