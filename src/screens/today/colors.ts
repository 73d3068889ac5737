/** Colour tables and small colour helpers of the Today cards. */
import type { StatusLevel } from '../../insights/types';
import { TALLOWMERE_PALETTE } from '../../theme/brand';
import { getToneColors, TONE_COLORS, type ToneColors } from '../../theme/toneColors';

export { getToneColors, TONE_COLORS, type ToneColors };

/**
 * The colour with the given two-digit hex alpha ("20", "22"): "#RRGGBB" and "#RGB" get the
 * alpha appended, an "rgba(...)" text gets its opacity replaced. Anything else is returned
 * unchanged rather than guessed at.
 */
export function withAlpha(color: string, alphaHex: string): string {
  const alpha = parseInt(alphaHex, 16) / 255;
  if (/^#[0-9a-f]{6}$/i.test(color)) return `${color}${alphaHex}`;
  if (/^#[0-9a-f]{3}$/i.test(color)) {
    const [, r, g, b] = color;
    return `#${r}${r}${g}${g}${b}${b}${alphaHex}`;
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(color);
  if (rgba) return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${Number(alpha.toFixed(3))})`;
  return color;
}

// The recommendation also carries "danger" (high road risk). Drawing that in the calm
// "steady" blue would undersell a warning, so it takes the red of a high road band.
const RECOMMENDATION_TONE_COLORS: Readonly<Record<string, ToneColors>> = Object.freeze({
  ...TONE_COLORS,
  danger: { rail: '#E5484D', background: 'rgba(229, 72, 77, 0.12)' },
});

function lookup(table: Readonly<Record<string, ToneColors>>, tone: string | undefined): ToneColors {
  return (tone !== undefined && Object.prototype.hasOwnProperty.call(table, tone) ? table[tone] : undefined) ?? TONE_COLORS.steady;
}


export function getRecommendationToneColors(tone: string | undefined): ToneColors {
  return lookup(RECOMMENDATION_TONE_COLORS, tone);
}

export interface StatusBadge {
  text: string;
  color: string;
}

export const STATUS_BADGES: Readonly<Record<StatusLevel, StatusBadge>> = Object.freeze({
  good: { text: 'Good', color: TALLOWMERE_PALETTE.tallowmereTeal },
  okay: { text: 'Okay', color: TALLOWMERE_PALETTE.skyCyan },
  caution: { text: 'Caution', color: TALLOWMERE_PALETTE.sunGold },
  stay_in: { text: 'Stay In', color: TALLOWMERE_PALETTE.warningRed },
});
