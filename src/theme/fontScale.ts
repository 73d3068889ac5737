/**
 * The text size the user chose, as a factor of the standard size: Android's system font
 * scale. React Native already draws every text at that scale, so the themed text adds
 * nothing (`PLATFORM_SCALES_TEXT`); layouts read the factor to decide when to stack.
 */
import { useWindowDimensions } from 'react-native';

export const PLATFORM_SCALES_TEXT = true;

export function useFontScale(): number {
  return useWindowDimensions().fontScale || 1;
}
