/**
 * Picks the most comfortable hour to be outside from the coming forecast slots.
 * Every view that names a "best window" calls this on the same slot list, so
 * they all agree.
 */
import { formatTime24, getLocalHour } from '../data/cityTime';
import { roundHalfUp } from '../data/units';
import type { HourlySlot } from '../data/weatherTypes';
import type { StatusLevel } from './types';
import { isFiniteNumber, numberOr } from '../data/numbers';

export const IDEAL_TEMP_C = 21;

export interface OutdoorWindow {
  status: StatusLevel;
  label: string;
  startTime: string;
  endTime: string;
  score: number;
  summary: string;
  reasons: string[];
  slot: HourlySlot;
  isNow: boolean;
  reason: string;
}

// The window shown is one hour, although a slot covers three.
const WINDOW_SECONDS = 3600;
const NIGHT_PENALTY = 10;

/** Comfort of one slot, 0 to 100, unrounded. The steps at the joins are intended. */
export function scoreSlot(slot: HourlySlot): number {
  const temp = numberOr(slot?.temp, IDEAL_TEMP_C);
  const pop = numberOr(slot?.pop, 0);
  const wind = numberOr(slot?.wind, 0);
  const uv = numberOr(slot?.uv, 0);
  const condition = slot?.weather?.main;

  let score: number;
  if (temp > 30) score = 100 - (10 * (temp - 30) + 20);
  else if (temp < 5) score = 100 - (10 * (5 - temp) + 30);
  else score = 100 - 2 * Math.abs(temp - IDEAL_TEMP_C);

  if (pop > 0.1) score -= 100 * pop;

  // Drizzle and storms are already priced in through their rain chance.
  if (condition === 'Rain' || condition === 'Snow') score -= 30;

  if (wind > 12) score -= 10 * (wind - 12) + 20;
  else if (wind > 4) score -= 4 * (wind - 4);

  if (uv >= 8) score -= 10 * (uv - 7) + 15;
  else if (uv >= 3) score -= 3 * (uv - 2);

  return Math.min(100, Math.max(0, score));
}

export function getStatusFromScore(score: number): StatusLevel {
  if (score >= 80) return 'good';
  if (score >= 60) return 'okay';
  if (score >= 30) return 'caution';
  return 'stay_in';
}

function isDaytime(slot: HourlySlot): boolean {
  const hour = getLocalHour(slot?.timestamp, numberOr(slot?.timezoneOffsetSeconds, 0));
  return hour >= 6 && hour <= 21;
}

function getSummary(status: StatusLevel, score: number): string {
  switch (status) {
    case 'good':
      return score >= 90 ? 'Dry, comfortable, calm.' : 'Dry, comfortable, and calm.';
    case 'okay':
      return 'Acceptable, but not ideal for long stretches.';
    case 'caution':
      return 'Marginal. Keep trips short.';
    default:
      return 'Poor conditions. Stay in if possible.';
  }
}

function getReasons(slot: HourlySlot): string[] {
  const temp = numberOr(slot?.temp, IDEAL_TEMP_C);
  const pop = numberOr(slot?.pop, 0);
  const wind = numberOr(slot?.wind, 0);
  const rain = pop < 0.2 ? 'Low rain risk' : 'Best rain window';
  const warmth = temp > 26 ? 'Warmest time' : temp < 15 ? 'Best temperature' : 'Comfortable';
  const breeze = wind < 8 ? 'Low wind' : 'Lowest wind';
  return [rain, warmth, breeze];
}

export function getBestOutdoorWindow(slots: HourlySlot[] | undefined | null): OutdoorWindow | undefined {
  if (!Array.isArray(slots) || slots.length === 0) return undefined;

  let best = slots[0];
  let bestAdjusted = -Infinity;
  for (const slot of slots) {
    // The night penalty only steers the choice; the reported score stays the slot's own.
    const adjusted = scoreSlot(slot) - (isDaytime(slot) ? 0 : NIGHT_PENALTY);
    if (adjusted > bestAdjusted) {
      best = slot;
      bestAdjusted = adjusted;
    }
  }

  const score = scoreSlot(best);
  const status = getStatusFromScore(score);
  const offset = numberOr(best?.timezoneOffsetSeconds, 0);
  const reasons = getReasons(best);
  return {
    status,
    label: status === 'stay_in' ? 'No good window' : 'Best Window Today',
    startTime: formatTime24(best?.timestamp, offset),
    endTime: formatTime24(isFiniteNumber(best?.timestamp) ? best.timestamp + WINDOW_SECONDS : undefined, offset),
    score: roundHalfUp(score),
    summary: getSummary(status, score),
    reasons,
    slot: best,
    isNow: best?.timestamp === slots[0]?.timestamp,
    reason: reasons.join(' and ').toLowerCase(),
  };
}
