/**
 * The keyboard focus ring in the browser: the page's style sheet draws it on every element
 * focused from the keyboard (:focus-visible): the theme's accent between two bands of its
 * page colour, so the ring stands out on a card, on the page and on an accent fill alike.
 */
import { useEffect } from 'react';
import type { ActiveTheme } from './themeTypes';

export function useFocusRing(theme: ActiveTheme): void {
  const { accent, bg } = theme;
  useEffect(() => {
    document.documentElement.style.setProperty('--focus-ring', accent);
    document.documentElement.style.setProperty('--focus-ring-gap', bg);
  }, [accent, bg]);
}
