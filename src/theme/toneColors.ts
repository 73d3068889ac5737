/** The mood colours of the tones (rail and card tint), shared by the pulse and recommendation cards. */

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

/** The bands of road risk, from the same mood colours; the low band's tint is fainter. */
export const ROAD_BAND_COLORS: Readonly<Record<string, ToneColors>> = Object.freeze({
  low: { rail: '#00D1B2', background: 'rgba(0, 209, 178, 0.10)' },
  moderate: { rail: '#FF9F43', background: 'rgba(255, 159, 67, 0.12)' },
  high: { rail: '#E5484D', background: 'rgba(229, 72, 77, 0.12)' },
});

/** Dark text that reads on every air-quality band colour. */
export const ON_BAND_TEXT = '#0f172a';

/** A tone outside the table ("danger" aside where a card adds it, or any other text) reads as "steady". */
export function getToneColors(tone: string | undefined): ToneColors {
  return tone !== undefined && Object.prototype.hasOwnProperty.call(TONE_COLORS, tone) ? TONE_COLORS[tone] : TONE_COLORS.steady;
}
