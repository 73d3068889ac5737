/** The scrolling page shared by the Forecast and Plan tabs. */
import { StyleSheet } from 'react-native';
import type { ActiveTheme } from '../../theme/themeTypes';

const DARK_PAGE = '#0B1015';

/**
 * These tabs sit on a fixed dark page whatever the theme. The light themes draw dark
 * text on near-clear cards, which would vanish on it, so they keep their own page colour.
 */
export function pageBackground(theme: ActiveTheme): string {
  return theme.statusBarStyle === 'dark-content' ? theme.bg : DARK_PAGE;
}

export const pageStyles = StyleSheet.create({
  page: { flex: 1 },
  // Room under the last card for the tab bar.
  content: { paddingTop: 8, paddingBottom: 96 },
  section: { marginTop: 12 },
});
