/** The page colour of the tabs that sit on a fixed dark page: Forecast, Plan, Widgets and Settings. */
import type { ActiveTheme } from './themeTypes';

/** The fixed dark page those tabs share. */
export const DARK_PAGE = '#0B1015';

/**
 * The fixed dark page, whatever the theme, except for the light themes: they draw dark
 * text on near-clear cards, which would vanish on it, so they keep their own page colour.
 */
export function pageBackground(theme: ActiveTheme): string {
  return theme.statusBarStyle === 'dark-content' ? theme.bg : DARK_PAGE;
}
