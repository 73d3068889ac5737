/*
 * Checks what the selectors compute from the state and, just as much, when they hand back the very
 * same object, which `toBe` tests by identity. The states come from `loaded`, which lays a reading
 * and two weather checks over the initial state at a fixed clock, so ages and parts of the day
 * never depend on the real time. A test changes a state by spreading new fields over it, which
 * gives a new state object whose untouched fields keep their identity. The selectors remember only
 * their latest inputs and result, and the imported ones are shared by all the tests, so the order
 * of calls within a test matters.
 */
import type { WeatherChangeSnapshot } from '../data/recordTypes';
import type { CurrentWeather } from '../data/weatherTypes';
import { initialState, type AppState } from './appState';
import type { Preferences } from './preferences';
import { initialPreferences } from './preferencesSlice';
import {
  memoSelector,
  selectBanner,
  selectChangeSummary,
  selectPlaceLabel,
  selectRoadImpact,
  selectTheme,
  selectTodayPulse,
  selectTopRecommendation,
  selectUnits,
} from './selectors';
import { selectPublishInput } from './publishing';

// 15 January 2024, 12:00 UTC: the chosen clock.
const NOON = Date.UTC(2024, 0, 15, 12);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const CONFIG = { apiKey: '0123456789abcdef0123456789abcdef', baseUrl: 'https://weather.test', units: 'C' as const };

/**
 * The temperatures equal those of `snapshot` below, so the reading and the latest check agree.
 */
const READING: CurrentWeather = {
  name: 'Harbour Town',
  main: { temp: 20, feels_like: 19 },
  weather: [{ main: 'Clouds', description: 'broken clouds' }],
  wind: { speed: 3 },
};

/**
 * Rain and best window are the same in every snapshot unless overridden, so the two checks in
 * `loaded` differ only in time and temperature.
 */
const snapshot = (fields: Partial<WeatherChangeSnapshot>): WeatherChangeSnapshot => ({
  locationLabel: 'Harbour Town',
  timezoneOffsetSeconds: 0,
  capturedAt: NOON,
  temp: 20,
  feelsLike: 19,
  condition: 'Clouds',
  nextRainTimestamp: null,
  nextRainPop: 0,
  bestWindowTimestamp: null,
  bestWindowIsNow: false,
  bestWindowScore: null,
  ...fields,
});

/** The state's preferences with some of them changed. */
const chosen = (change: Partial<Preferences>): Pick<AppState, 'preferences'> => ({ preferences: { ...initialPreferences(CONFIG), ...change } });

/** A loaded state at the chosen clock: a reading, and a check three hours before this one that was 3° cooler. */
function loaded(fields: Partial<AppState> = {}): AppState {
  // `fields` is spread last and wins, even with an explicit undefined: `current: undefined`
  // removes the reading.
  return {
    ...initialState(CONFIG, NOON, initialPreferences(CONFIG)),
    loading: false,
    current: READING,
    locationLabel: 'Harbour Town, NS',
    previousChangeSnapshot: snapshot({ capturedAt: NOON - 3 * HOUR, temp: 17, feelsLike: 16 }),
    latestChangeSnapshot: snapshot({}),
    ...fields,
  };
}

describe('memoSelector', () => {
  it('hands back the same result while its inputs are the same, and computes anew when one changes', () => {
    const compute = jest.fn(([unit, label]: readonly [string, string]) => ({ text: `${label} in °${unit}` }));
    // The inputs arrive in a new array on each call. The memory compares them one by one, so the
    // new array alone does not cause a recomputation.
    const select = memoSelector((state) => [selectUnits(state).temperature, state.locationLabel] as const, compute);
    const state = loaded();

    const first = select(state);
    expect(select({ ...state, clockMs: NOON + MINUTE, searchActive: true })).toBe(first);
    expect(compute).toHaveBeenCalledTimes(1);

    expect(select({ ...state, ...chosen({ unit: 'F' }) })).toEqual({ text: 'Harbour Town, NS in °F' });
    // This is another state object with the same unit and label, so it is answered from memory.
    // That is why the count below is 2 and not 3.
    expect(select({ ...state, ...chosen({ unit: 'F' }) })).not.toBe(first);
    expect(compute).toHaveBeenCalledTimes(2);
  });
});

describe('derived values', () => {
  // Each row pairs a selector with a change that must leave its result alone. The theme does
  // consult the clock, but only the yes or no of the sun glow is among its inputs, and a minute
  // later that is the same. The change summary reads the two snapshots, not the state's own label.
  it.each<[string, (state: AppState) => unknown, Partial<AppState>]>([
    ['theme', selectTheme, { clockMs: NOON + MINUTE }],
    ['today pulse', selectTodayPulse, chosen({ uiThemeId: 'terminal' })],
    ['road impact', selectRoadImpact, chosen({ uiThemeId: 'terminal' })],
    ['change summary', selectChangeSummary, { locationLabel: 'Elsewhere' }],
    ['top recommendation', selectTopRecommendation, { ...chosen({ uiThemeId: 'terminal' }), searchActive: true }],
    ['banner', selectBanner, chosen({ uiThemeId: 'terminal' })],
  ])('the %s is the same record across a change it does not read', (_name, select, change) => {
    // The offline fields are needed for the banner row, as a plain loaded state has no banner.
    const state = loaded({ isOffline: true, cacheFreshness: 'recent', lastUpdated: NOON - 20 * MINUTE });
    const value = select(state);
    // Without this, a selector that gives undefined both times would pass the identity check.
    expect(value).toBeDefined();
    expect(select({ ...state, ...change })).toBe(value);
  });

  // The offset is in seconds: 12:00 plus 36,000 s is 22:00, which is night, and 12:00 minus 14,400
  // s is 08:00, which is morning.
  it.each([
    // The city's hour decides the phase: the clock and the city's offset both move it.
    ['12:00 UTC', NOON, 0, 'midday', 'Midday pulse'],
    ['18:00 UTC', NOON + 6 * HOUR, 0, 'evening', 'Evening handoff'],
    ['12:00 UTC', NOON, 10 * 3600, 'night', 'Night mode'],
    ['12:00 UTC', NOON, -4 * 3600, 'morning', 'Morning ramp'],
  ])('at %s in a city %p s from UTC the pulse is %p', (_time, clockMs, offset, phase, label) => {
    expect(selectTodayPulse(loaded({ clockMs, timezoneOffsetSeconds: offset }))).toMatchObject({ phase, label });
  });

  it('ages the saved-weather banner and the last check with the clock', () => {
    const saved = loaded({ isOffline: true, cacheFreshness: 'recent', lastUpdated: NOON - 20 * MINUTE });
    expect(selectBanner(saved)?.message).toBe('Saved weather is still fresh. Updated 20 min ago.');
    // 20 minutes old at noon and 40 minutes later makes 60, where the text changes from minutes to
    // hours.
    expect(selectBanner({ ...saved, clockMs: NOON + 40 * MINUTE })?.message).toBe('Saved weather is still fresh. Updated 1 hr ago.');
    expect(selectBanner(loaded())).toBeUndefined();

    // 20° now against 17° at the previous check gives 3° warmer. The age counts from that previous
    // check, 3 hours before noon, so moving the clock 2 hours on gives 5.
    expect(selectChangeSummary(saved)).toMatchObject({ headline: '3° warmer.', accent: 'Last checked 3 hr ago' });
    expect(selectChangeSummary({ ...saved, clockMs: NOON + 2 * HOUR })?.accent).toBe('Last checked 5 hr ago');
  });

  it('recommends from the chosen focus over the same pulse, roads and change', () => {
    const state = loaded();
    expect(selectTopRecommendation(state)).toMatchObject({ label: 'Update', title: '3° warmer' });
    expect(selectTopRecommendation({ ...state, ...chosen({ personalFocus: 'outside' }) })?.label).toBe('Outside');
    // Both have to go: the change summary is built from the snapshots and does not look at the
    // reading.
    expect(selectTopRecommendation({ ...state, current: undefined, previousChangeSnapshot: undefined })).toBeUndefined();
  });

  // An empty label counts as no label and falls through to the reading's name. The cast puts a
  // number where the type wants text, and such a name gives an empty string instead of being
  // shown.
  it.each<[string, Partial<AppState>, string]>([
    ['the label', {}, 'Harbour Town, NS'],
    ["the reading's name without a label", { locationLabel: '' }, 'Harbour Town'],
    ['nothing without either', { locationLabel: '', current: undefined }, ''],
    ['nothing for a name that is not text', { locationLabel: '', current: { ...READING, name: 42 as never } }, ''],
  ])('names the place by %s', (_name, fields, expected) => {
    expect(selectPlaceLabel(loaded(fields))).toBe(expected);
  });
});

describe('selectPublishInput', () => {
  it('is the same record across changes publishing does not show, and a new one for each it shows', () => {
    const state = loaded({ notificationsEnabled: false });
    const input = selectPublishInput(state);
    expect(input).toEqual({
      current: state.current,
      hourlySlots: state.hourlySlots,
      locationLabel: state.locationLabel,
      timezoneOffsetSeconds: state.timezoneOffsetSeconds,
      unit: selectUnits(state),
      widgetSettings: state.preferences.widgetSettings,
      notificationsEnabled: false,
    });
    // The theme row builds its preferences anew, so it holds only while `initialPreferences` hands
    // back the same `widgetSettings` object, which is compared by identity.
    for (const change of [chosen({ uiThemeId: 'terminal' }), { forecastDays: [] }, { clockMs: NOON + HOUR }, { error: { kind: 'offline' as const, message: 'x' } }]) {
      expect(selectPublishInput({ ...state, ...change })).toBe(input);
    }
    // This loop has to follow the one above: once a changed state has been selected, the selector
    // remembers that record and no longer hands back `input`. The wind unit counts because the
    // whole units record is published, not just the temperature unit.
    for (const change of [
      chosen({ unit: 'F' }),
      chosen({ windUnit: 'kn' }),
      { locationLabel: 'Elsewhere' },
      { notificationsEnabled: true },
      { hourlySlots: [] },
    ]) {
      // Values are compared by identity, so a new empty list of hours is a change even where the
      // old list was empty too.
      expect(selectPublishInput({ ...state, ...change })).not.toBe(input);
    }
  });
});
