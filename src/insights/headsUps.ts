/**
 * Heads-ups: what turns rough in the coming 24 hours of the forecast already held. Each
 * kind of rough weather gives at most one heads-up, from the first step that crosses its
 * line, with the worst figure of its steps. All figures are in service units (°C, m/s, mm);
 * the views convert them. Pure: the present moment comes in as `now`.
 */
import { getDateKey, getShiftedDate } from '../data/cityTime';
import { isNightSlot } from '../data/daylight';
import { isFiniteNumber } from '../data/numbers';
import type { CurrentWeather, HourlySlot } from '../data/weatherTypes';
import { OUTFIT_TEMP_BANDS } from './outfit';

export type HeadsUpKind = 'gusts' | 'heavyRain' | 'freezing' | 'heat' | 'deepCold';

const STEP_SECONDS = 10_800;
const WINDOW_SECONDS = 24 * 3600;

/** Where each kind begins. Wind in m/s, rain in mm per three-hour step, temperatures in °C. */
export const HEADS_UP_THRESHOLDS = {
  /** Gusts (or the wind itself) at or above this. */
  gustMs: 14,
  /** Rain in one step at or above this. */
  rainMm3h: 10,
  /** Snow or freezing rain with the step's temperature at or below this: roads can freeze. */
  roadFreezingC: OUTFIT_TEMP_BANDS.FREEZING,
  /** Feels like at or above this. */
  heatFeelsLikeC: 32,
  /** Feels like at or below this. */
  deepColdFeelsLikeC: -15,
} as const;

export interface HeadsUp {
  kind: HeadsUpKind;
  /** Start of the first step that crosses the line, Unix seconds. */
  from: number;
  /** End of the last step in the window that crosses it, Unix seconds. */
  to: number;
  /**
   * The worst figure over those steps: gust m/s, rain mm in a step, feels like °C (highest
   * for heat, lowest for cold); for freezing, the lowest temperature °C.
   */
  peak: number;
}

const num = (value: unknown): number | undefined => (isFiniteNumber(value) ? value : undefined);

// Freezing rain (511), sleet and rain-with-snow (611-616) and every snow (600-622).
const isFrozenFall = (slot: HourlySlot) => {
  const id = num(slot.weather?.id);
  if (id !== undefined && (id === 511 || (id >= 600 && id < 700))) return true;
  return slot.weather?.main === 'Snow' || (num(slot.snow) ?? 0) > 0;
};
const isWetFall = (slot: HourlySlot) =>
  ['Rain', 'Drizzle', 'Thunderstorm'].includes(String(slot.weather?.main)) || (num(slot.rain) ?? 0) > 0;

interface KindRule {
  kind: HeadsUpKind;
  /** The step's figure when it crosses the line, else undefined. */
  figure(slot: HourlySlot): number | undefined;
  /** Which of two figures is worse. */
  worse(a: number, b: number): number;
}

const T = HEADS_UP_THRESHOLDS;

/** In the order a list of heads-ups reads when two start together. */
const RULES: readonly KindRule[] = [
  {
    kind: 'gusts',
    figure: (slot) => {
      const gust = Math.max(num(slot.gust) ?? -Infinity, num(slot.wind) ?? -Infinity);
      return gust >= T.gustMs ? gust : undefined;
    },
    worse: Math.max,
  },
  {
    kind: 'heavyRain',
    figure: (slot) => {
      const rain = num(slot.rain);
      return rain !== undefined && rain >= T.rainMm3h ? rain : undefined;
    },
    worse: Math.max,
  },
  {
    kind: 'freezing',
    figure: (slot) => {
      const temp = num(slot.temp);
      if (temp === undefined || temp > T.roadFreezingC) return undefined;
      return isFrozenFall(slot) || isWetFall(slot) ? temp : undefined;
    },
    worse: Math.min,
  },
  {
    kind: 'heat',
    figure: (slot) => {
      const feels = num(slot.feelsLike);
      return feels !== undefined && feels >= T.heatFeelsLikeC ? feels : undefined;
    },
    worse: Math.max,
  },
  {
    kind: 'deepCold',
    figure: (slot) => {
      const feels = num(slot.feelsLike);
      return feels !== undefined && feels <= T.deepColdFeelsLikeC ? feels : undefined;
    },
    worse: Math.min,
  },
];

/**
 * The steps of the coming 24 hours at `now` (Unix ms): the one under way and those that
 * start within the day, in time order. Steps without a time are left out.
 */
export function stepsInNextDay(slots: readonly HourlySlot[] | undefined, now: number): HourlySlot[] {
  if (!Array.isArray(slots)) return [];
  const nowSeconds = now / 1000;
  return slots
    .filter((slot): slot is HourlySlot & { timestamp: number } => isFiniteNumber(slot?.timestamp))
    .filter((slot) => slot.timestamp + STEP_SECONDS > nowSeconds && slot.timestamp < nowSeconds + WINDOW_SECONDS)
    .sort((a, b) => a.timestamp - b.timestamp);
}

/** The heads-ups of the coming 24 hours, earliest first. */
export function getHeadsUps(slots: readonly HourlySlot[] | undefined, now: number): HeadsUp[] {
  const steps = stepsInNextDay(slots, now);
  const found: HeadsUp[] = [];
  for (const rule of RULES) {
    let headsUp: HeadsUp | undefined;
    for (const step of steps) {
      const figure = rule.figure(step);
      if (figure === undefined) continue;
      const start = step.timestamp as number;
      if (!headsUp) headsUp = { kind: rule.kind, from: start, to: start + STEP_SECONDS, peak: figure };
      else {
        headsUp.to = start + STEP_SECONDS;
        headsUp.peak = rule.worse(headsUp.peak, figure);
      }
    }
    if (headsUp) found.push(headsUp);
  }
  return found.sort((a, b) => a.from - b.from);
}

export type HeadsUpDay = 'now' | 'today' | 'tonight' | 'tomorrow' | 'tomorrow night';

/**
 * Which city-local day a heads-up falls on, seen from `now` (Unix ms): "now" while its first
 * step is under way; otherwise today or tomorrow by the city's date, "tonight" for an
 * evening step of today after dark. The night test asks the step's own day-or-night mark.
 */
export function getHeadsUpDay(
  from: number,
  now: number,
  offsetSeconds: number,
  step?: Pick<HourlySlot, 'pod' | 'weather' | 'timestamp'>,
  current?: CurrentWeather,
): HeadsUpDay {
  if (from * 1000 <= now) return 'now';
  const today = getDateKey(Math.floor(now / 1000), offsetSeconds);
  const sameDay = getDateKey(from, offsetSeconds) === today;
  const hour = getShiftedDate(from, offsetSeconds)?.getUTCHours() ?? 0;
  const evening = hour >= 17 && isNightSlot(step ?? { timestamp: from }, current);
  if (sameDay) return evening ? 'tonight' : 'today';
  return evening ? 'tomorrow night' : 'tomorrow';
}
