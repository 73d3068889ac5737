/** How old a saved reading may be: its age classes, read from its stamp and the clock. */
import { isFutureStamp } from './cityTime';
import { isFiniteNumber } from './numbers';

/** Older than 6 hours (21 600 000 ms) a saved reading is "stale". */
export const CACHE_WARNING_MS = 21600000;
/** Older than 36 hours (129 600 000 ms) it is "expired" and never shown. */
export const CACHE_MAX_AGE_MS = 129600000;

export type CacheFreshness = 'recent' | 'stale' | 'expired';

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
