/**
 * Clock helpers shared by the engines that talk about "now". Durations are plain
 * differences of instants, so the city offset never enters a countdown; only the
 * hour of day is read in city time.
 */
import { roundHalfUp } from '../data/units';
import { isFiniteNumber } from '../data/numbers';

/** Whole minutes from now to a Unix time; absent for an absent or zero time. */
export function getMinutesUntil(unixSeconds: number | undefined | null, nowMs: number): number | undefined {
  if (!isFiniteNumber(unixSeconds) || unixSeconds === 0) return undefined;
  const nowSeconds = Math.floor(nowMs / 1000);
  return roundHalfUp((unixSeconds - nowSeconds) / 60);
}

/** "in 40 min", "in 1 hr 30 min", "in 2 hr" for a positive minute count. */
export function formatCountdown(minutes: number): string {
  if (minutes < 60) return `in ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes - 60 * hours;
  return rest !== 0 ? `in ${hours} hr ${rest} min` : `in ${hours} hr`;
}

/** City-local hour of the present moment. */
export function getNowLocalHour(nowMs: number, offsetSeconds: number | null | undefined): number {
  const offset = isFiniteNumber(offsetSeconds) ? offsetSeconds : 0;
  const hour = new Date(nowMs + offset * 1000).getUTCHours();
  return Number.isNaN(hour) ? 0 : hour;
}
