/** Translucent variants of theme colours, for tints behind selected controls and icons. */

const HEX6 = /^#[0-9a-fA-F]{6}$/;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/;

/** Opacity of the tint behind a selected choice: 0x30 out of 0xFF. */
export const SELECTED_TINT_OPACITY = 0x30 / 0xff;

/**
 * The colour at the given opacity (0 to 1). A "#RRGGBB" colour gains two hexadecimal
 * alpha digits; an rgba colour has its own opacity scaled; any other text is returned as is.
 */
export function withOpacity(color: string, opacity: number): string {
  const clamped = Math.min(1, Math.max(0, opacity));
  if (HEX6.test(color)) {
    return color + Math.round(clamped * 255).toString(16).padStart(2, '0').toUpperCase();
  }
  const rgb = RGB.exec(color);
  if (rgb) {
    const own = rgb[4] === undefined ? 1 : Math.min(1, Number(rgb[4]));
    const alpha = Math.round(own * clamped * 1000) / 1000;
    return `rgba(${rgb[1]},${rgb[2]},${rgb[3]},${alpha})`;
  }
  return color;
}
