/**
 * Whether the page on screen is what a start of the app would draw from the same stored
 * records, and for how long the clock leaves it so: what a kept first frame may show.
 */
import { todayClockFace } from '../screens/today/TodayRoute';
import type { AppState } from '../state/appState';
import { createClockSelectors, sameData, selectIsNight } from '../state/selectors';

const SECOND_MS = 1000;
const MINUTE_MS = 60_000;
const STEP_MS = 5 * MINUTE_MS;

/** How far ahead of the clock a kept first frame can hold. */
export const FIRST_FRAME_HORIZON_MS = 3 * 60 * MINUTE_MS;

/**
 * A reading up with nothing of this session over or beside it: no sheet, search or refresh
 * under way, no notice, and no failure or offline banner, none of which a start draws.
 */
export function startWouldDrawThis(state: AppState): boolean {
  return (
    state.current !== undefined &&
    !state.loading &&
    !state.missingKey &&
    !state.refreshing &&
    !state.refreshMotionActive &&
    !state.searchActive &&
    !state.settingsVisible &&
    !state.placesVisible &&
    !state.updatedNotice &&
    state.locationNotice === undefined &&
    // Without a failure and offline, there is no banner either.
    state.error === undefined &&
    !state.isOffline
  );
}

/**
 * The last whole second after the state's clock up to which every text the Today page draws
 * from the clock (the date, the strip's steps, the outfit, the part of the day, the top
 * recommendation, the heads-ups) stays as it is now; at most `horizonMs` ahead. It looks
 * ahead in steps of five minutes, then minute by minute through the step in which something
 * changed, then halves its way to the second within that minute: those texts turn on the
 * hour or at a forecast step, never twice in five minutes, except a countdown ("Rain in
 * 1 hr 47 min"), which turns once a minute, on the half-minute of its own moment.
 * It works with its own selectors, so the views' memory is left alone.
 */
export function todayUnchangedUntil(state: AppState, horizonMs = FIRST_FRAME_HORIZON_MS): number {
  const selectors = createClockSelectors();
  const faceAt = (clockMs: number) => {
    const at = { ...state, clockMs };
    return [todayClockFace(at, clockMs), selectIsNight(at), selectors.selectTopRecommendation(at), selectors.selectHeadsUps(at)];
  };
  const face = faceAt(state.clockMs);
  const holds = (clockMs: number) => sameData(faceAt(clockMs), face);
  const end = state.clockMs + horizonMs;
  let until = state.clockMs;
  while (until + STEP_MS <= end && holds(until + STEP_MS)) until += STEP_MS;
  while (until + MINUTE_MS <= end && holds(until + MINUTE_MS)) until += MINUTE_MS;
  // The face holds `low` seconds on; past `high` it has turned or the horizon is reached.
  let low = 0;
  let high = Math.floor(Math.min(MINUTE_MS - SECOND_MS, end - until) / SECOND_MS);
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (holds(until + middle * SECOND_MS)) low = middle;
    else high = middle - 1;
  }
  return until + low * SECOND_MS;
}
