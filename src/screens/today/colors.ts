/** Colour tables and small colour helpers of the Today cards. */
import type { StatusLevel } from '../../insights/types';
import { TALLOWMERE_PALETTE } from '../../theme/brand';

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

export interface ToneColors {
  rail: string;
  background: string;
}

/** Mood colours shared with the day-pulse card; a tone outside the table reads as "steady". */
export const TONE_COLORS: Readonly<Record<string, ToneColors>> = Object.freeze({
  good: { rail: '#00D1B2', background: 'rgba(0, 209, 178, 0.12)' },
  lift: { rail: '#45C8FF', background: 'rgba(69, 200, 255, 0.12)' },
  steady: { rail: '#7CB8D8', background: 'rgba(124, 184, 216, 0.12)' },
  watch: { rail: '#FF9F43', background: 'rgba(255, 159, 67, 0.14)' },
  glow: { rail: '#FFE27A', background: 'rgba(255, 226, 122, 0.12)' },
  calm: { rail: '#9AA7B2', background: 'rgba(154, 167, 178, 0.12)' },
});

// The recommendation also carries "danger" (high road risk). Drawing that in the calm
// "steady" blue would undersell a warning, so it takes the red of a high road band.
const RECOMMENDATION_TONE_COLORS: Readonly<Record<string, ToneColors>> = Object.freeze({
  ...TONE_COLORS,
  danger: { rail: '#E5484D', background: 'rgba(229, 72, 77, 0.12)' },
});

function lookup(table: Readonly<Record<string, ToneColors>>, tone: string | undefined): ToneColors {
  return (tone !== undefined && Object.prototype.hasOwnProperty.call(table, tone) ? table[tone] : undefined) ?? TONE_COLORS.steady;
}

export function getToneColors(tone: string | undefined): ToneColors {
  return lookup(TONE_COLORS, tone);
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
