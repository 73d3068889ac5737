/** Text and surfaces that take their colours from the active theme. */
import type { ReactNode } from 'react';
import { Text, View, type TextProps, type ViewProps } from 'react-native';
import { getLabelStyle } from './labelStyle';
import { useFontScale } from './fontScale';
import { scaledTextStyle, scaleLineLimit } from './scaledText';
import { useTheme } from './ThemeContext';
import type { ActiveTheme } from './themeTypes';

export type TextTone = 'primary' | 'secondary' | 'muted' | 'accent' | 'error' | 'onAccent';

export function toneColor(theme: ActiveTheme, tone: TextTone): string {
  switch (tone) {
    case 'primary':
      return theme.textPrimary;
    case 'secondary':
      return theme.textSecondary;
    case 'muted':
      return theme.textMuted;
    case 'accent':
      return theme.accent;
    case 'error':
      return theme.errorColor;
    case 'onAccent':
      return theme.onAccent;
  }
}

interface ThemedTextProps extends TextProps {
  tone?: TextTone;
  /** Section-label typography of the theme (case, spacing, family). */
  label?: boolean;
  /** The theme's heavy weight. */
  heavy?: boolean;
  children?: ReactNode;
}

/** Text in the theme's colours, at the user's text size, with as many more lines as it needs there. */
export function ThemedText({ tone = 'primary', label = false, heavy = false, style, numberOfLines, ...props }: ThemedTextProps) {
  const theme = useTheme();
  const scale = useFontScale();
  const scaled = scaledTextStyle(
    [{ color: toneColor(theme, tone) }, label && getLabelStyle(theme), heavy && { fontWeight: theme.fontWeightHeavy }, style],
    scale,
    props.maxFontSizeMultiplier,
  );
  const lines = scaleLineLimit(numberOfLines, scale, props.maxFontSizeMultiplier);
  return <Text {...props} numberOfLines={lines} style={scaled} />;
}

export type SurfaceTone = 'card' | 'strong' | 'page';

interface SurfaceProps extends ViewProps {
  tone?: SurfaceTone;
  /** Draws the theme's border with its width and radius. */
  bordered?: boolean;
}

export function Surface({ tone = 'card', bordered = false, style, ...props }: SurfaceProps) {
  const theme = useTheme();
  const backgroundColor = tone === 'strong' ? theme.cardBgStrong : tone === 'page' ? theme.bg : theme.cardBackground;
  const border = bordered ? { borderColor: theme.cardBorder, borderWidth: theme.borderWidth, borderRadius: theme.borderRadius } : null;
  return <View {...props} style={[{ backgroundColor }, border, style]} />;
}
