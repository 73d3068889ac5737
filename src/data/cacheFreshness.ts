/** How old a saved reading is allowed to be: the age classes and the stamps that cannot be trusted. */
import { isFiniteNumber } from './numbers';

/** Older than 6 hours (21 600 000 ms) a saved reading is "stale". */
export const CACHE_WARNING_MS = 21600000;
/** Older than 36 hours (129 600 000 ms) it is "expired" and never shown. */
export const CACHE_MAX_AGE_MS = 129600000;
/**
 * A stamp further ahead of now than this was written before the device clock moved
 * back; its age is unknown. A few minutes ahead is ordinary clock drift.
 */
export const FUTURE_STAMP_TOLERANCE_MS = 300000;

export type CacheFreshness = 'recent' | 'stale' | 'expired';

/**
 * True when an app stamp (ms) lies more than five minutes after now: it was written
 * before the device clock moved back, so the age it gives cannot be trusted.
 */
export function isFutureStamp(stampMs: number, now: number): boolean {
  return stampMs - now > FUTURE_STAMP_TOLERANCE_MS;
}

/**
 * How old a saved reading is at `now` (ms). A missing stamp, and one from the future,
 * mean the age is unknown: "stale", so the reading is shown as saved and refreshed.
 */
export function getCacheFreshness(cachedAt: number | null | undefined, now: number): CacheFreshness {
  if (!isFiniteNumber(cachedAt) || cachedAt === 0 || isFutureStamp(cachedAt, now)) return 'stale';
  const age = now - cachedAt;
  if (age > CACHE_MAX_AGE_MS) return 'expired';
  if (age > CACHE_WARNING_MS) return 'stale';
  return 'recent';
}
