/** The scrolling page shared by the Forecast and Plan tabs. */
import { StyleSheet } from 'react-native';
import { getPageBackground } from '../../theme/surfaces';
import type { ActiveTheme } from '../../theme/themeTypes';

/**
 * These tabs sit on a fixed dark page whatever the theme. The light themes draw dark
 * text on near-clear cards, which would vanish on it, so they keep their own page colour.
 */
export function pageBackground(theme: ActiveTheme): string {
  return getPageBackground(theme);
}

export const pageStyles = StyleSheet.create({
  page: { flex: 1 },
  // Room under the last card for the tab bar.
  content: { paddingTop: 8, paddingBottom: 96 },
  section: { marginTop: 12 },
});
