/**
 * The sizes of the cards that grow in senior-readable mode, each step with its standard and
 * senior size: text sizes in `TYPE_SCALE`, paddings, icon sizes and fixed line heights in
 * `MEASURE_SCALE`. A card names steps instead of keeping a size table of its own; a new
 * card takes the step whose use matches and adds one only when none does.
 */

export interface ScaleStep {
  readonly standard: number;
  readonly senior: number;
}

export type ScaleMode = keyof ScaleStep;

const step = (standard: number, senior: number): ScaleStep => Object.freeze({ standard, senior });

export const TYPE_SCALE = Object.freeze({
  /** Badge and chip words. */
  chip: step(9, 11),
  /** A caption over a figure or inside a chip, a small card's label. */
  caption: step(10, 12),
  /** Uppercase tags in a row (the parts of the day). */
  tag: step(10, 11),
  /** A card's label, a list's heading. */
  label: step(11, 13),
  /** The label of a full-width card. */
  kicker: step(12, 13),
  /** Summaries, reasons, list lines and pills. */
  note: step(12, 14),
  /** The line under an item's title, grown more for reading. */
  detail: step(12, 15),
  /** A condition, a figure beside a caption, a day name. */
  body: step(13, 15),
  /** A lead line or a time that must read at a glance. */
  lead: step(13, 16),
  /** The headline of a small card. */
  headlineCompact: step(13, 18),
  /** The summary of a full-width card. */
  summary: step(14, 16),
  /** A figure inside a chip. */
  value: step(14, 17),
  /** An item's title inside a list card. */
  title: step(15, 18),
  /** The headline of a full-width card. */
  headline: step(16, 18),
  /** A time window or a figure a card is about. */
  figure: step(18, 22),
  /** The title of the card that leads the page. */
  headlineLarge: step(19, 22),
  /** The current temperature. */
  display: step(34, 40),
  /** An item's emoji in a list. */
  glyph: step(22, 26),
  /** The emoji beside a small card's headline. */
  glyphLarge: step(28, 36),
  /** The emoji beside a full-width card's headline. */
  glyphHero: step(30, 36),
});

export const MEASURE_SCALE = Object.freeze({
  /** A card's padding. */
  cardPadding: step(14, 18),
  /** The padding of the card that leads the page. */
  cardPaddingWide: step(16, 20),
  /** The padding of a full-width card with many parts. */
  cardPaddingRoomy: step(16, 22),
  /** The weather icon of the current conditions. */
  icon: step(48, 56),
  /** Line height of `headlineCompact`. */
  headlineCompactLine: step(16, 22),
  /** Line height of `note` under a small card's headline. */
  noteLine: step(16, 20),
  /** Line height of `summary`. */
  summaryLine: step(20, 24),
  /** A pill's padding across and down. */
  pillAcross: step(10, 14),
  pillDown: step(6, 8),
  /** A list's bullet. */
  dot: step(4, 6),
});

export type TypeSizes = { readonly [K in keyof typeof TYPE_SCALE]: number };
export type MeasureSizes = { readonly [K in keyof typeof MEASURE_SCALE]: number };

function pick<K extends string>(table: Readonly<Record<K, ScaleStep>>, mode: ScaleMode): { readonly [P in K]: number } {
  const sizes = {} as Record<K, number>;
  for (const key of Object.keys(table) as K[]) sizes[key] = table[key][mode];
  return Object.freeze(sizes);
}

/** The sizes of one mode, as a card's styles read them. */
export interface ScaleSizes {
  readonly senior: boolean;
  readonly type: TypeSizes;
  readonly measure: MeasureSizes;
}

export const SCALE_SIZES: Readonly<Record<ScaleMode, ScaleSizes>> = Object.freeze({
  standard: Object.freeze({ senior: false, type: pick(TYPE_SCALE, 'standard'), measure: pick(MEASURE_SCALE, 'standard') }),
  senior: Object.freeze({ senior: true, type: pick(TYPE_SCALE, 'senior'), measure: pick(MEASURE_SCALE, 'senior') }),
});
