/**
 * Values derived from the state and the minute clock. Each is memoised on its inputs, and
 * those that read the clock keep their identity while their data stays the same, so a view
 * that selects one redraws only when the value really changes.
 */
import { isNightAt } from '../data/daylight';
import { resolveUnits, UNIT_CHOICE_PREFERENCES, type UnitChoices, type Units } from '../data/units';
import { getHeadsUps } from '../insights/headsUps';
import { getOutfitSuggestion, type OutfitAdvice } from '../insights/outfit';
import { describeHeadsUp, type HeadsUpText } from '../insights/headsUpText';
import { getRoadImpact, type RoadImpact } from '../insights/roadImpact';
import { getTodayPulse, type TodayPulse } from '../insights/todayPulse';
import { getTopRecommendation, type TopRecommendation } from '../insights/topRecommendation';
import { getWeatherChangeSummary, type WeatherChangeSummary } from '../insights/weatherChange';
import { getActiveTheme } from '../theme/activeTheme';
import { ambientGroupFor } from '../theme/ambientSpecs';
import type { ActiveTheme } from '../theme/themeTypes';
import { getStatusBannerState, type StatusBannerState } from './statusBanner';
import type { AppState } from './appState';
import type { PreferenceName } from './preferences';

/** Each unit choice with the preference it is kept as (the compiler checks that each names a preference). */
const UNIT_CHOICES = Object.entries(UNIT_CHOICE_PREFERENCES satisfies { [K in keyof UnitChoices]-?: PreferenceName }) as [
  keyof UnitChoices,
  PreferenceName,
][];

/** The units record in force: the temperature unit, the stored choices and the locale's defaults. */
export const selectUnits: (state: AppState) => Units = memoSelector(
  (state) => [state.preferences.unit, state.deviceLocale, ...UNIT_CHOICES.map(([, name]) => state.preferences[name])] as const,
  ([unit, locale, ...chosen]) =>
    resolveUnits(unit, Object.fromEntries(UNIT_CHOICES.map(([kind], i) => [kind, chosen[i]])) as UnitChoices, locale),
);

/** Remembers the last inputs and result; recomputes only when an input changed. */
export function memoSelector<Inputs extends readonly unknown[], R>(
  inputs: (state: AppState) => Inputs,
  compute: (inputs: Inputs) => R,
): (state: AppState) => R {
  let last: { inputs: Inputs; result: R } | undefined;
  return (state) => {
    const next = inputs(state);
    if (last && next.length === last.inputs.length && next.every((value, i) => Object.is(value, last?.inputs[i]))) {
      return last.result;
    }
    const result = compute(next);
    last = { inputs: next, result };
    return result;
  };
}

/** Equal plain data: the same primitives, arrays and records all the way down. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * A memoised selector whose result keeps its identity while the recomputed value holds the
 * same data: a new minute that changes nothing shown redraws no view.
 */
export function stableSelector<Inputs extends readonly unknown[], R>(
  inputs: (state: AppState) => Inputs,
  compute: (inputs: Inputs) => R,
): (state: AppState) => R {
  const select = memoSelector(inputs, compute);
  let last: { result: R } | undefined;
  return (state) => {
    const result = select(state);
    if (last && sameData(last.result, result)) return last.result;
    last = { result };
    return result;
  };
}

/**
 * The minute clock as a view sees it. `shows` is everything the view draws from the clock
 * (its texts that tell a time, an age or a part of the day); the clock it is handed moves on
 * only when drawing with the new minute would show something else than with the minute it
 * has, so the view redraws when one of those texts changes and not on every tick.
 */
export function clockSelector(shows: (state: AppState, now: number) => unknown): (state: AppState) => number {
  let shownAt: number | undefined;
  let lastState: AppState | undefined;
  return (state) => {
    if (state === lastState && shownAt !== undefined) return shownAt;
    lastState = state;
    const now = state.clockMs;
    if (shownAt === undefined || shownAt === now || !sameData(shows(state, shownAt), shows(state, now))) shownAt = now;
    return shownAt;
  };
}

/**
 * A page's selector that rests while the page is parked beside the one in view: it keeps
 * the record it gave last for as long as only the fields drawn from the clock (`clockFields`)
 * would be new, so the minute alone never redraws a hidden page. New data still reaches it,
 * clock fields and all, and once the page is shown it is `select` itself again.
 */
export function parkedSelector<R extends object>(
  select: (state: AppState) => R,
  clockFields: readonly (keyof R)[],
  shown: boolean,
): (state: AppState) => R {
  if (shown) return select;
  let held: R | undefined;
  return (state) => {
    const fresh = select(state);
    const last = held;
    if (last && (Object.keys(fresh) as (keyof R)[]).every((key) => clockFields.includes(key) || Object.is(fresh[key], last[key]))) return last;
    held = fresh;
    return fresh;
  };
}

/**
 * A selector of a record, each of its values selected from the state by the selector of
 * its name: its result is the same record for as long as none of those values changes.
 */
export function selectRecord<R extends object>(selectors: { [K in keyof R]: (state: AppState) => R[K] }): (state: AppState) => R {
  const keys = Object.keys(selectors) as (keyof R)[];
  let last: R | undefined;
  return (state) => {
    const next = {} as R;
    for (const key of keys) next[key] = selectors[key](state);
    const previous = last;
    if (previous && keys.every((key) => Object.is(next[key], previous[key]))) return previous;
    last = next;
    return next;
  };
}

export const selectCondition = (state: AppState): string | undefined => state.current?.weather?.[0]?.main;

/** Whether the sun is down in the city shown, at the minute clock's present moment. */
export const selectIsNight = (state: AppState): boolean => state.current != null && isNightAt(state.current, state.clockMs);

/** The outfit advice for the reading at `now` (it reads the day's hours still ahead). */
export const selectOutfitAt = (state: AppState, now: number): OutfitAdvice | undefined =>
  getOutfitSuggestion(
    state.current?.main?.temp,
    state.current?.weather?.[0]?.main,
    state.current?.wind?.speed,
    state.hourlySlots,
    selectIsNight(state),
    now,
  );

export const selectTheme: (state: AppState) => ActiveTheme = memoSelector(
  (state) => {
    const condition = selectCondition(state);
    // Whether Today draws the sun glow: it changes only at sunrise and sunset, not each minute.
    const sunGlow = ambientGroupFor(condition, selectIsNight(state)) === 'sun';
    return [state.preferences.uiThemeId, condition, sunGlow] as const;
  },
  ([themeId, condition, sunGlow]) => getActiveTheme(themeId, condition, sunGlow),
);

/**
 * The selectors that read the minute clock, each with its own memory. The app's views share
 * the one set below; whatever looks at the state at other moments than the clock's (what the
 * page will show in an hour, say) makes a set of its own, so it never unsettles theirs.
 */
export function createClockSelectors() {
  const selectTodayPulse: (state: AppState) => TodayPulse | undefined = stableSelector(
    (state) => [state.current, state.hourlySlots, state.timelineSlots, state.timezoneOffsetSeconds, state.clockMs, selectUnits(state)] as const,
    ([current, hourly, timeline, offset, now, unit]) => getTodayPulse(current, hourly, timeline, offset, now, unit),
  );

  const selectRoadImpact: (state: AppState) => RoadImpact | undefined = stableSelector(
    // Only the clock of the units reaches the roads: a new temperature unit keeps the result.
    (state) => [state.current, state.hourlySlots, state.timezoneOffsetSeconds, state.clockMs, selectUnits(state).clock] as const,
    ([current, hourly, offset, now, clock]) => getRoadImpact(current, hourly, offset, now, clock),
  );

  const selectChangeSummary: (state: AppState) => WeatherChangeSummary | undefined = stableSelector(
    (state) => [state.previousChangeSnapshot, state.latestChangeSnapshot, state.clockMs, selectUnits(state)] as const,
    ([previous, latest, now, unit]) => getWeatherChangeSummary(previous, latest, now, unit),
  );

  const selectTopRecommendation: (state: AppState) => TopRecommendation | undefined = stableSelector(
    (state) => [selectTodayPulse(state), selectRoadImpact(state), selectChangeSummary(state), state.preferences.personalFocus] as const,
    ([pulse, road, change, focus]) => getTopRecommendation(pulse, road, change, focus),
  );

  const selectBanner: (state: AppState) => StatusBannerState | undefined = stableSelector(
    (state) => [state.current, state.error, state.isOffline, state.cacheFreshness, state.lastUpdated, state.clockMs] as const,
    ([current, error, isOffline, cacheFreshness, lastUpdated, now]) =>
      getStatusBannerState({ current, error, isOffline, cacheFreshness, lastUpdated }, now),
  );

  /** The heads-ups of the coming 24 hours in words, in the user's unit, at the minute clock. */
  const selectHeadsUps: (state: AppState) => HeadsUpText[] = stableSelector(
    (state) => [state.current, state.timelineSlots, state.timezoneOffsetSeconds, selectUnits(state), state.clockMs] as const,
    ([current, slots, offset, unit, now]) =>
      current ? getHeadsUps(slots, now).map((headsUp) => describeHeadsUp(headsUp, { unit, offsetSeconds: offset, now, slots, current })) : [],
  );

  return { selectTodayPulse, selectRoadImpact, selectChangeSummary, selectTopRecommendation, selectBanner, selectHeadsUps };
}

export const { selectTodayPulse, selectRoadImpact, selectChangeSummary, selectTopRecommendation, selectBanner, selectHeadsUps } = createClockSelectors();

/** The place shown in the header: the label, or the reading's own name. */
export const selectPlaceLabel = (state: AppState): string =>
  state.locationLabel || (typeof state.current?.name === 'string' ? state.current.name : '');

