/**
 * The keyboard focus ring in the browser: the page's style sheet draws it on every element
 * focused from the keyboard (:focus-visible), in the theme's accent, set here.
 */
import { useEffect } from 'react';
import type { ActiveTheme } from './themeTypes';

export function useFocusRing(theme: ActiveTheme): void {
  const color = theme.accent;
  useEffect(() => {
    document.documentElement.style.setProperty('--focus-ring', color);
  }, [color]);
}
