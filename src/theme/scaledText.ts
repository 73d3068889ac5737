/**
 * Text sizes at the user's font scale (see `useFontScale`). React Native's own default text
 * size stands in for a style without one.
 */
import { StyleSheet, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import { PLATFORM_SCALES_TEXT, useFontScale } from './fontScale';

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

/** `scaleTextStyle` at the current font scale, where the platform does not scale text itself. */
export function useScaledTextStyle(style: StyleProp<TextStyle>, maxMultiplier?: number | null): StyleProp<TextStyle> {
  const scale = useFontScale();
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
