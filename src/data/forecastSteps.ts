/**
 * Picking steps out of the whole forecast: the steps of one city-local day, and the steps
 * still to come from a moment on.
 */
import { getDateKey } from './cityTime';
import { isFiniteNumber } from './numbers';
import type { HourlySlot } from './weatherTypes';

/** A forecast step lasts three hours. */
export const STEP_SECONDS = 10_800;

/**
 * The steps whose start falls on the city-local date `dateKey` (YYYY-MM-DD), in list
 * order: the same grouping that makes the five-day list, so a day's hours are the ones its
 * low and high came from. A step without a time belongs to no day.
 */
export function getDaySlots(slots: readonly HourlySlot[] | undefined, dateKey: string, offsetSeconds = 0): HourlySlot[] {
  if (!Array.isArray(slots)) return [];
  return slots.filter((slot) => isFiniteNumber(slot?.timestamp) && getDateKey(slot.timestamp, offsetSeconds) === dateKey);
}

/**
 * Where the steps still to come begin at `nowMs`: the first step that has not ended (the
 * one under way counts). A saved forecast may begin hours back; the list's length when
 * every step is over. Steps without a time are passed over.
 */
export function firstUpcomingIndex(slots: readonly HourlySlot[] | undefined, nowMs: number): number {
  if (!Array.isArray(slots)) return 0;
  const nowSeconds = nowMs / 1000;
  const index = slots.findIndex((slot) => isFiniteNumber(slot?.timestamp) && slot.timestamp + STEP_SECONDS > nowSeconds);
  return index === -1 ? slots.length : index;
}

/** Up to `count` steps from `from` on that carry a time (16 steps: the next 48 hours). */
export function upcomingSlots(slots: readonly HourlySlot[] | undefined, from: number, count = 16): HourlySlot[] {
  if (!Array.isArray(slots)) return [];
  return slots.slice(Math.max(0, from)).filter((slot) => isFiniteNumber(slot?.timestamp)).slice(0, count);
}
