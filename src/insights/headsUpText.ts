/**
 * The words of a heads-up: its title, its figure in the user's unit, its time in the city,
 * and one sentence that says all three (what a screen reader hears, and the notification).
 */
import { formatHour } from '../data/cityTime';
import { displayTemp, formatPrecipitation, formatWind, roundHalfUp, toUnits, type UnitsLike } from '../data/units';
import type { CurrentWeather, HourlySlot } from '../data/weatherTypes';
import { getHeadsUpDay, type HeadsUp, type HeadsUpKind } from './headsUps';

export interface HeadsUpText {
  kind: HeadsUpKind;
  emoji: string;
  title: string;
  /** The figure, for example "gusts to 18 m/s" or "feels like 34°". */
  detail: string;
  /** When it starts in the city: "now", "3 PM today", "9 PM tonight", "2 AM tomorrow". */
  when: string;
  /** Title, figure and time as one sentence. */
  sentence: string;
}

const TITLES: Record<HeadsUpKind, { emoji: string; title: string }> = {
  gusts: { emoji: '💨', title: 'Strong gusts' },
  heavyRain: { emoji: '🌧️', title: 'Heavy rain' },
  freezing: { emoji: '🧊', title: 'Icy roads' },
  heat: { emoji: '🥵', title: 'Heat' },
  deepCold: { emoji: '🥶', title: 'Deep cold' },
};

/** A rain amount in whole millimetres (the heads-up's own wording), or in inches. */
function formatRainAmount(mm: number, unit: UnitsLike): string {
  return toUnits(unit).precipitation === 'in' ? formatPrecipitation(mm, unit) : `${roundHalfUp(mm)} mm`;
}

function detailOf(headsUp: HeadsUp, unit: UnitsLike): string {
  switch (headsUp.kind) {
    case 'gusts':
      return `gusts to ${formatWind(headsUp.peak, unit)}`;
    case 'heavyRain':
      // "within", not "in": an amount in inches already ends in "in".
      return `up to ${formatRainAmount(headsUp.peak, unit)} within 3 hours`;
    case 'freezing':
      return `snow or freezing rain at ${displayTemp(headsUp.peak, unit)}°`;
    case 'heat':
    case 'deepCold':
      return `feels like ${displayTemp(headsUp.peak, unit)}°`;
  }
}

export interface HeadsUpTextContext {
  unit: UnitsLike;
  /** The city's offset from UTC, seconds. */
  offsetSeconds: number;
  /** Unix ms. */
  now: number;
  /** The steps the heads-up came from, to tell an evening step after dark. */
  slots?: readonly HourlySlot[];
  current?: CurrentWeather;
}

export function describeHeadsUp(headsUp: HeadsUp, { unit, offsetSeconds, now, slots, current }: HeadsUpTextContext): HeadsUpText {
  const { emoji, title } = TITLES[headsUp.kind];
  const step = slots?.find((slot) => slot?.timestamp === headsUp.from);
  const day = getHeadsUpDay(headsUp.from, now, offsetSeconds, step, current);
  const when = day === 'now' ? 'now' : `${formatHour(headsUp.from, offsetSeconds, unit)} ${day}`;
  const detail = detailOf(headsUp, unit);
  const sentence = `${title}, ${detail}, ${day === 'now' ? 'now' : `from ${when}`}.`;
  return { kind: headsUp.kind, emoji, title, detail, when, sentence };
}
