/**
 * On a clear day Today draws the sun glow behind its page and its cards (and the ambient
 * themes behind the search bar too), lightening what the texts stand on. This moves each text
 * colour of the theme, and the control border, along its own hue just as far as it takes to
 * read there at the glow's brightest; a colour that already reads is kept as it is.
 */
import { sunGlowGround } from './ambientSpecs';
import { flatten, LARGE_CONTRAST, legibleOn, TEXT_CONTRAST } from './contrast';
import { getRootBackground } from './surfaces';
import type { ActiveTheme } from './themeTypes';

/** What a text may stand on under the glow: the page itself and each card fill laid on it. */
export function sunGlowGrounds(theme: Omit<ActiveTheme, 'sunGlow'>): string[] {
  const pages = [theme.bg, ...(theme.ambient ? [getRootBackground(theme, 'Clear', true, true)] : [])];
  return pages.flatMap((page) => {
    const lit = sunGlowGround(page);
    return [lit, ...[theme.cardBackground, theme.cardBg, theme.cardBgStrong].map((fill) => flatten(lit, fill))];
  });
}

// A little over the line, as browsers round the laid-over colours a shade differently.
const TEXT_LINE = TEXT_CONTRAST + 0.1;
const BORDER_LINE = LARGE_CONTRAST + 0.1;

/** The theme with each of those colours lifted where the glow would leave it below the line. */
export function readableUnderSunGlow<T extends Omit<ActiveTheme, 'sunGlow'>>(theme: T): T {
  const grounds = sunGlowGrounds(theme);
  const lift = (color: string, ratio: number) => grounds.reduce((shown, ground) => legibleOn(shown, ground, ratio), color);
  return {
    ...theme,
    textPrimary: lift(theme.textPrimary, TEXT_LINE),
    textSecondary: lift(theme.textSecondary, TEXT_LINE),
    textMuted: lift(theme.textMuted, TEXT_LINE),
    accent: lift(theme.accent, TEXT_LINE),
    errorColor: lift(theme.errorColor, TEXT_LINE),
    cardBorder: lift(theme.cardBorder, BORDER_LINE),
  };
}
