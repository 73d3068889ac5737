/**
 * Text in a fixed colour (a mood's rail, a status, a swatch) drawn on a theme's card: the
 * colour itself where it reads, otherwise the nearest colour of its hue that does, on every
 * page the card can stand on (the theme's own page and the tabs' page, and Today's page lit by
 * the sun glow while it shows).
 */
import { sunGlowGround } from './ambientSpecs';
import { flatten, legibleOn, TEXT_CONTRAST } from './contrast';
import { pageBackground } from './pageBackground';
import type { ActiveTheme } from './themeTypes';

/**
 * `tint` is a translucent fill laid over the card under the text (a chip or a badge), if any;
 * `card` the card's own fill when it is not the theme's card background.
 */
export function legibleText(theme: ActiveTheme, color: string, tint?: string, card: string = theme.cardBackground): string {
  const pages = [theme.bg, pageBackground(theme), ...(theme.sunGlow ? [sunGlowGround(theme.bg)] : [])];
  const grounds = pages.map((page) =>
    tint === undefined ? flatten(page, card) : flatten(page, card, tint),
  );
  // A little over the line: browsers round the laid-over colours a shade differently.
  return grounds.reduce((text, ground) => legibleOn(text, ground, TEXT_CONTRAST + 0.1), color);
}
