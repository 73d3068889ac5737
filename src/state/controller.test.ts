import { memoryStore } from '../testing/memoryStore';
import type { CurrentWeather, ForecastReply, GeocodingResult } from '../data/weatherTypes';
import { WeatherFailure } from '../data/failures';
import type { PermissionStatus, Position } from '../platform/types';
import { createAppController } from './controller';
import { getPosition } from './locationSlice';
import { selectBanner, selectChangeSummary, selectRoadImpact, selectTodayPulse, selectTopRecommendation, selectUnits } from './selectors';
import { createFakeDeps } from './testing/fakeDeps';

const KEY = '0123456789abcdef0123456789abcdef';
const START = Date.UTC(2026, 11, 23, 12, 0, 0);
const CACHE_KEY = 'marlowen.lastKnownWeather';
const SNAPSHOT_KEY = 'marlowen.lastWeatherChangeSnapshot';

function currentAt(lat: number, lon: number, overrides: Partial<CurrentWeather> = {}): CurrentWeather {
  return {
    coord: { lat, lon },
    weather: [{ id: 803, main: 'Clouds', description: 'broken clouds' }],
    main: { temp: 10, feels_like: 9, humidity: 70 },
    wind: { speed: 3 },
    visibility: 10000,
    sys: { sunset: Math.floor(START / 1000) + 5 * 3600 },
    dt: Math.floor(START / 1000),
    timezone: 3600,
    name: `Place ${lat}`,
    ...overrides,
  };
}

function forecastFor(start: number, overrides: Partial<ForecastReply> = {}): ForecastReply {
  return {
    list: Array.from({ length: 40 }, (_, i) => ({
      dt: Math.floor(start / 1000) + i * 10800,
      main: { temp: 8 + (i % 5) },
      weather: [{ main: 'Clouds', description: 'broken clouds' }],
      pop: 0,
      wind: { speed: 2 },
    })),
    city: { timezone: 7200 },
    ...overrides,
  };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The controller over fakes; the client answers at once with the readings above. */
function setup(options: { apiKey?: string; permission?: PermissionStatus; position?: () => Promise<Position> } = {}) {
  const fakes = createFakeDeps({ apiKey: options.apiKey ?? KEY, permission: options.permission, position: options.position, store: memory });
  const { client } = fakes;
  client.getCurrentWeather.mockImplementation(async (lat: number, lon: number) => currentAt(lat, lon));
  client.getForecast.mockImplementation(async () => forecastFor(START));
  client.getAirQuality.mockImplementation(async () => ({ list: [{ main: { aqi: 2 } }] }));
  fakes.location.requestPermission.mockImplementation(async () => 'denied');
  const controller = createAppController(fakes.deps);
  return { ...fakes, controller, state: () => controller.getState() };
}

/** A chosen city without a name of its own, so the reading names the place. */
const city = (lat: number, lon: number) => ({ name: '', state: '', country: '', lat, lon });

/** Lets every pending promise callback run, with or without fake timers. */
async function settle() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

function savedCache(ageMs: number, overrides: Record<string, unknown> = {}) {
  return JSON.stringify({
    current: currentAt(1, 2, { name: 'Saved' }),
    forecastDays: [],
    hourlySlots: [],
    timelineSlots: [],
    airQuality: null,
    locationLabel: 'Saved Town',
    timezoneOffsetSeconds: 3600,
    cachedAt: START - ageMs,
    ...overrides,
  });
}

let memory = memoryStore();

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  memory = memoryStore();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it('ends without weather and with the no-cache message when nothing is saved and the permission is refused', async () => {
    const { controller, client, state } = setup({ permission: 'denied' });
    await controller.start();
    expect(state()).toMatchObject({ loading: false, current: undefined, error: { kind: 'no-saved-weather', message: 'No cached weather available' }, isOffline: false });
    expect(client.getCurrentWeather).not.toHaveBeenCalled();
  });

  it('tells a first visit (never asked, nothing saved) no failure: the welcome card asks', async () => {
    const { controller, client, state } = setup({ permission: 'undetermined' });
    await controller.start();
    expect(state()).toMatchObject({ loading: false, current: undefined, error: undefined, isOffline: false });
    expect(client.getCurrentWeather).not.toHaveBeenCalled();
  });

  it('says what a full loading waits for: the position, then the weather of the place once it is named', async () => {
    const position = deferred<Position>();
    const { controller, client, state } = setup({ permission: 'granted', position: () => position.promise });
    const reading = deferred<CurrentWeather>();
    const forecast = deferred<ForecastReply>();
    client.getCurrentWeather.mockImplementationOnce(() => reading.promise);
    client.getForecast.mockImplementationOnce(() => forecast.promise);
    const starting = controller.start();
    await settle();
    expect(state()).toMatchObject({ loading: true, waitingFor: { step: 'position' } });
    position.resolve({ coords: { latitude: 7, longitude: 8 } });
    await settle();
    expect(state().waitingFor).toEqual({ step: 'weather', place: '' });
    reading.resolve(currentAt(7, 8, { name: 'Victoria' }));
    await settle();
    expect(state()).toMatchObject({ loading: true, waitingFor: { step: 'weather', place: 'Victoria' } });
    forecast.resolve(forecastFor(START));
    await starting;
    expect(state()).toMatchObject({ loading: false, locationLabel: 'Victoria' });

    // A chosen city is named from the start.
    const slow = deferred<CurrentWeather>();
    client.getCurrentWeather.mockImplementationOnce(() => slow.promise);
    const choosing = controller.actions.selectCity({ name: 'Lisbon', state: '', country: 'PT', lat: 38.7, lon: -9.1 });
    await settle();
    expect(state()).toMatchObject({ loading: true, waitingFor: { step: 'weather', place: 'Lisbon, PT' } });
    slow.resolve(currentAt(38.7, -9.1));
    await choosing;
  });

  it('adds the expired suffix when the saved reading is older than 36 hours', async () => {
    await memory.setItem(CACHE_KEY, savedCache(36 * 3_600_000 + 1));
    const { controller, state } = setup();
    await controller.start();
    expect(state().error).toEqual({
      kind: 'no-saved-weather',
      message: 'No cached weather available Saved weather is more than 36 hours old, so it was hidden instead of shown.',
    });
    expect(state().current).toBeUndefined();
  });

  it('shows a cache of exactly 36 hours as stale, and a record without coord as unusable without the suffix', async () => {
    await memory.setItem(CACHE_KEY, savedCache(36 * 3_600_000));
    const first = setup();
    await first.controller.start();
    expect(first.state()).toMatchObject({ isOffline: true, cacheFreshness: 'stale', locationLabel: 'Saved Town', lastUpdated: START - 36 * 3_600_000 });

    await memory.setItem(CACHE_KEY, savedCache(1000, { current: { main: {}, weather: [{}] } }));
    const second = setup();
    await second.controller.start();
    expect(second.state().error?.message).toBe('No cached weather available');
  });

  it('with a usable cache and permission, keeps the saved reading when the position times out', async () => {
    await memory.setItem(CACHE_KEY, savedCache(60_000));
    const late = deferred<Position>();
    const { controller, client, state } = setup({ permission: 'granted', position: () => late.promise });
    const running = controller.start();
    await settle();
    // The saved reading shows at once, before any request, with the refresh spinner.
    expect(state()).toMatchObject({ loading: false, refreshing: true, isOffline: true, locationLabel: 'Saved Town' });
    jest.advanceTimersByTime(12000);
    await running;
    expect(state()).toMatchObject({ refreshing: false, isOffline: true, cacheFreshness: 'recent', error: { kind: 'position-timeout' } });
    late.resolve({ coords: { latitude: 5, longitude: 6 } });
    await settle();
    expect(client.getCurrentWeather).not.toHaveBeenCalled();
  });

  it('loads live weather when permission is granted and writes cache and change snapshot', async () => {
    const { controller, state } = setup({ permission: 'granted' });
    await controller.start();
    expect(state()).toMatchObject({ loading: false, locationLabel: 'Place 44.65', isOffline: false, lastUpdated: START, timezoneOffsetSeconds: 3600 });
    expect(state().hourlySlots).toHaveLength(8);
    expect(state().timelineSlots).toHaveLength(16);
    expect(state().forecastDays).toHaveLength(5);
    const cache = JSON.parse((await memory.getItem(CACHE_KEY)) as string);
    expect(cache).toMatchObject({ locationLabel: 'Place 44.65', cachedAt: START, airQuality: { list: [{ main: { aqi: 2 } }] } });
    expect(JSON.parse((await memory.getItem(SNAPSHOT_KEY)) as string)).toMatchObject({ locationLabel: 'Place 44.65', capturedAt: START });
    // First load ever: nothing to compare against.
    expect(selectChangeSummary(state())).toBeUndefined();
  });

  it('shows the missing-key view without any request, whatever is saved', async () => {
    await memory.setItem(CACHE_KEY, savedCache(1000));
    const { controller, client, location, state } = setup({ apiKey: 'YOUR_API_KEY_HERE', permission: 'granted' });
    await controller.start();
    expect(state()).toMatchObject({ missingKey: true, loading: false });
    expect(client.getCurrentWeather).not.toHaveBeenCalled();
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('installs the stored preferences read at start', async () => {
    await memory.multiSet([
      ['marlowen.unit', 'imperial'],
      ['marlowen.uiTheme', 'terminal'],
      ['marlowen.firstRunPermissionExplainerSeen', '1'],
      ['marlowen.personalFocus', 'commute'],
      ['marlowen.recentCities', JSON.stringify([{ name: 'Oslo', state: '', country: 'NO', lat: 59.9, lon: 10.7 }])],
    ]);
    const { controller, state } = setup();
    await controller.start();
    expect(state().preferences).toMatchObject({ unit: 'F', uiThemeId: 'terminal', firstRunSeen: true, coachHintSeen: false, personalFocus: 'commute' });
    expect(state().recentCities.map((c) => c.name)).toEqual(['Oslo']);
  });

  it('sets any preference by name: in the state at once, stored in its own form, read back at the next start', async () => {
    const { controller, state } = setup();
    await controller.start();
    controller.actions.setPreference('seniorMode', true);
    controller.actions.setPreference('windUnit', 'kn');
    expect(state().preferences).toMatchObject({ seniorMode: true, windUnit: 'kn' });
    expect(selectUnits(state()).wind).toBe('kn');
    expect([await memory.getItem('@marlowen_senior_mode_v1'), await memory.getItem('marlowen.windUnit')]).toEqual(['true', 'kn']);
    controller.dispose();
    const again = setup();
    await again.controller.start();
    expect(again.state().preferences).toMatchObject({ seniorMode: true, windUnit: 'kn' });
  });
});

describe('loading weather', () => {
  it('installs nothing and writes no cache when the forecast fails', async () => {
    const { controller, client, state } = setup();
    await controller.start();
    client.getForecast.mockRejectedValueOnce(new Error('Request failed with status 502'));
    await controller.actions.selectCity(city(1, 2));
    expect(state()).toMatchObject({ current: undefined, error: { kind: 'offline', message: 'Request failed with status 502' } });
    expect(await memory.getItem(CACHE_KEY)).toBeNull();
  });

  it.each([
    ['the reading', { timezone: -14400 }, { city: { timezone: 7200 } }, -14400],
    ['the forecast', { timezone: undefined }, { city: { timezone: 7200 } }, 7200],
    ['nobody', { timezone: undefined }, { city: {} }, 0],
  ])('takes the offset from %s', async (_name, currentOverride, forecastOverride, offset) => {
    const { controller, client, state } = setup();
    client.getCurrentWeather.mockResolvedValueOnce(currentAt(1, 2, currentOverride));
    client.getForecast.mockResolvedValueOnce(forecastFor(START, forecastOverride));
    await controller.actions.selectCity(city(1, 2));
    expect(state().timezoneOffsetSeconds).toBe(offset);
    expect(state().hourlySlots[0].timezoneOffsetSeconds).toBe(offset);
  });

  it('succeeds without air quality, caching it as null, and names the place from the reading', async () => {
    const { controller, client, state } = setup();
    client.getAirQuality.mockRejectedValueOnce(new Error('Request timed out. Check your connection and try again.'));
    await controller.actions.selectCity(city(1, 2));
    expect(state()).toMatchObject({ airQuality: undefined, locationLabel: 'Place 1' });
    expect(JSON.parse((await memory.getItem(CACHE_KEY)) as string).airQuality).toBeNull();
  });

  it('installs only the reading asked for last when loads overlap', async () => {
    const { controller, client, state } = setup({ permission: 'granted' });
    await controller.start();
    const slow = deferred<CurrentWeather>();
    client.getCurrentWeather.mockImplementationOnce(() => slow.promise);
    const refresh = controller.actions.refreshWeather();
    await controller.actions.selectCity({ name: 'Oslo', state: '', country: 'NO', lat: 59.9, lon: 10.7 });
    expect(state().locationLabel).toBe('Oslo, NO');
    slow.resolve(currentAt(48.4, -123.4, { name: 'Late' }));
    await refresh;
    await settle();
    expect(state()).toMatchObject({ locationLabel: 'Oslo, NO', refreshing: false, loading: false, isOffline: false });
    expect(JSON.parse((await memory.getItem(CACHE_KEY)) as string).locationLabel).toBe('Oslo, NO');
  });

  it('compares each load with the one before, but not a saved reading shown at start', async () => {
    await memory.setItem(CACHE_KEY, savedCache(60_000));
    const { controller, client, state } = setup();
    await controller.start();
    expect(selectChangeSummary(state())).toBeUndefined();
    expect(await memory.getItem(SNAPSHOT_KEY)).toBeNull();

    await controller.actions.refreshWeather();
    expect(selectChangeSummary(state())).toBeUndefined();
    client.getCurrentWeather.mockResolvedValueOnce(currentAt(1, 2, { main: { temp: 13, feels_like: 12 } }));
    await controller.actions.refreshWeather();
    expect(selectChangeSummary(state())?.headline).toBe('3° warmer.');
    expect(selectTopRecommendation(state())).toBeDefined();
  });

  it('keeps the engine results while their inputs stay the same', async () => {
    const { controller, state } = setup({ permission: 'granted' });
    await controller.start();
    const todayPulse = selectTodayPulse(state());
    const roadImpact = selectRoadImpact(state());
    expect(todayPulse).toBeDefined();
    expect(selectTodayPulse(state())).toBe(todayPulse);
    controller.actions.onToggleUnit();
    expect(state().preferences.unit).toBe('F');
    expect(selectRoadImpact(state())).toBe(roadImpact);
    // The pulse's degree figures follow the unit, so it is formed again for the new one.
    const inFahrenheit = selectTodayPulse(state());
    expect(inFahrenheit).not.toBe(todayPulse);
    expect(inFahrenheit?.chips[0].value).not.toBe(todayPulse?.chips[0].value);
    expect(selectTodayPulse(state())).toBe(inFahrenheit);
  });
});

describe('location and refresh actions', () => {
  it('with data and the permission refused: the reading stays and the message line explains', async () => {
    const { controller, state } = setup({ permission: 'granted' });
    await controller.start();
    await controller.actions.onUseCurrentLocation();
    expect(state()).toMatchObject({
      locationNotice: 'Location permission denied. Search for a city instead.',
      helperText: '',
      searchActive: false,
      locationLabel: 'Place 44.65',
      refreshing: false,
      locationPermissionStatus: 'denied',
      preferences: expect.objectContaining({ firstRunSeen: true }),
    });
  });

  it('without data and the permission refused: the search opens with the message', async () => {
    const { controller, state } = setup();
    await controller.start();
    await controller.actions.onUseCurrentLocation();
    expect(state()).toMatchObject({
      searchActive: true,
      helperText: 'Location permission denied. Search for a city instead.',
      loading: false,
    });
  });

  it('ignores a position that arrives after the time-out', async () => {
    const late = deferred<Position>();
    const { location } = setup({ position: () => late.promise });
    const result = getPosition(location, 12000);
    jest.advanceTimersByTime(11999);
    late.resolve({ coords: { latitude: 1, longitude: 2 } });
    await expect(result).resolves.toEqual({ coords: { latitude: 1, longitude: 2 } });

    const never = deferred<Position>();
    const second = setup({ position: () => never.promise });
    const timedOut = getPosition(second.location);
    jest.advanceTimersByTime(12000);
    await expect(timedOut).rejects.toThrow('Location request timed out. Search for a city instead.');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('plays the refresh motion for a pull with no reading to refresh', async () => {
    const { controller, client, state } = setup({ permission: 'denied' });
    await controller.start();
    await controller.actions.refreshWithMotion();
    expect(client.getCurrentWeather).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ refreshMotionRun: 1, refreshMotionActive: false });
  });

  it('marks the reading as saved when a refresh fails, and does nothing without data', async () => {
    const { controller, client, state } = setup({ permission: 'granted' });
    await controller.actions.refreshWeather();
    expect(client.getCurrentWeather).not.toHaveBeenCalled();
    await controller.start();
    client.getCurrentWeather.mockRejectedValueOnce(new Error('Network request failed'));
    jest.advanceTimersByTime(60_000);
    await controller.actions.refreshWeather();
    expect(state()).toMatchObject({
      isOffline: true,
      cacheFreshness: 'recent',
      error: { kind: 'offline', message: 'Network request failed' },
      refreshing: false,
    });
    expect(selectBanner(state())).toMatchObject({ title: 'Using saved weather' });
  });

  it('keeps the reading on a refresh with a refused key and says the key was refused', async () => {
    const { controller, client, state } = setup({ permission: 'granted' });
    await controller.start();
    const shown = state().current;
    const refused = 'Invalid API key. Please see the service FAQ for more info.';
    client.getCurrentWeather.mockRejectedValueOnce(new WeatherFailure('unauthorised', refused));
    jest.advanceTimersByTime(60_000);
    await controller.actions.refreshWeather();
    expect(state()).toMatchObject({ current: shown, isOffline: true, refreshing: false, error: { kind: 'unauthorised', message: refused } });
    expect(selectBanner(state())).toEqual({ tone: 'error', title: 'Refresh did not complete', message: refused, actionLabel: 'Try again' });

    // The next good refresh clears it.
    await controller.actions.refreshWeather();
    expect(state()).toMatchObject({ isOffline: false, error: undefined });
    expect(selectBanner(state())).toBeUndefined();
  });

  it.each([
    [9, false],
    [11, true],
  ])('returning to the foreground after %p minutes refreshes: %p', async (minutes, refreshes) => {
    const { controller, client, lifecycleTo } = setup({ permission: 'granted' });
    controller.start();
    await jest.advanceTimersByTimeAsync(0);
    await settle();
    expect(client.getCurrentWeather).toHaveBeenCalledTimes(1);
    lifecycleTo('background');
    await jest.advanceTimersByTimeAsync(minutes * 60_000);
    lifecycleTo('active');
    await settle();
    expect(client.getCurrentWeather).toHaveBeenCalledTimes(refreshes ? 2 : 1);
    controller.dispose();
  });
});

describe('city search', () => {
  // The fake geocoder finds nothing unless told otherwise, and says so in the log.
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  const victoria = { lat: 48.42, lon: -123.36, name: 'Victoria', country: 'CA', state: 'British Columbia' };

  it('sends one geocoder request 300 ms after the last keystroke, for the whole text', async () => {
    const { controller, client, state } = setup();
    client.searchCities.mockResolvedValue([victoria]);
    for (const text of ['vi', 'vic', 'vict']) {
      controller.actions.onQueryChange(text);
      jest.advanceTimersByTime(299);
    }
    expect(client.searchCities).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(client.searchCities).toHaveBeenCalledTimes(1);
    expect(client.searchCities).toHaveBeenCalledWith('vict', 5);
    await settle();
    expect(state().results[0]).toMatchObject({ name: 'Victoria' });
    expect(state().searching).toBe(false);
  });

  it('never lets an answer to an older query overwrite a newer one', async () => {
    const { controller, client, state } = setup();
    const older = deferred<GeocodingResult[]>();
    client.searchCities.mockImplementationOnce(() => older.promise).mockResolvedValueOnce([victoria]);
    controller.actions.onQueryChange('xq');
    jest.advanceTimersByTime(300);
    controller.actions.onQueryChange('vict');
    jest.advanceTimersByTime(300);
    await settle();
    older.resolve([{ lat: 1, lon: 1, name: 'Xquarter', country: 'ZZ' }]);
    await settle();
    expect(state().results.map((r) => r.name)).toEqual(['Victoria']);
  });

  it('clears results and message when the text drops below two letters, and drops an answer after clearing', async () => {
    const { controller, client, state } = setup();
    const pending = deferred<GeocodingResult[]>();
    client.searchCities.mockImplementationOnce(() => pending.promise);
    controller.actions.onQueryChange('zzzz');
    jest.advanceTimersByTime(300);
    controller.actions.onQueryChange('z');
    pending.resolve([]);
    await settle();
    expect(state()).toMatchObject({ results: [], helperText: '', searching: false });
  });

  it('tells when typing finds nothing, logging the geocoder failure', async () => {
    const { controller, state } = setup();
    controller.actions.onQueryChange('  qqqqqq ');
    jest.advanceTimersByTime(300);
    await settle();
    expect(state().helperText).toBe('No cities found for "qqqqqq".');
    expect(warn).toHaveBeenCalledWith('API search failed:', 'No location found for "qqqqqq"');
  });

  it('a submitted search loads its best match at once and cancels the pending type-ahead', async () => {
    const { controller, client, state } = setup();
    controller.actions.onOpenSearch();
    controller.actions.onQueryChange('toront');
    await controller.actions.submitSearch('Toronto');
    jest.advanceTimersByTime(1000);
    await settle();
    expect(client.searchCities).toHaveBeenCalledTimes(1);
    expect(client.getCurrentWeather).toHaveBeenCalledWith(43.6532, -79.3832);
    expect(state()).toMatchObject({ locationLabel: 'Toronto, Ontario, CA', searchActive: false, results: [], searching: false });
    expect(state().recentCities[0]).toMatchObject({ name: 'Toronto', lat: 43.6532 });
  });

  it('says so when a submitted search finds nothing', async () => {
    const { controller, state } = setup();
    controller.actions.onOpenSearch();
    await controller.actions.submitSearch('qqqqqq');
    expect(state()).toMatchObject({ helperText: 'No cities found for "qqqqqq".', searching: false, results: [] });
  });

  it('toggles the search open and closed, dropping a pending search on close', async () => {
    const { controller, client, state } = setup();
    await controller.start();
    controller.actions.handleToggleSearch();
    expect(state()).toMatchObject({ searchActive: true, error: undefined });
    controller.actions.onQueryChange('vict');
    controller.actions.handleToggleSearch();
    jest.advanceTimersByTime(1000);
    expect(client.searchCities).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ searchActive: false, results: [], helperText: '' });
  });
});

describe('the store behind the controller', () => {
  /** Counts the notifications the views would get while `run` works. */
  async function notificationsDuring(controller: ReturnType<typeof setup>['controller'], run: () => Promise<unknown>) {
    let count = 0;
    const unsubscribe = controller.subscribe(() => (count += 1));
    await run();
    await settle();
    unsubscribe();
    return count;
  }

  it('tells the views at most twice for a start with a saved reading, a refresh and a city choice', async () => {
    await memory.setItem(CACHE_KEY, savedCache(60_000));
    const { controller, client } = setup();
    client.getAirQuality.mockRejectedValue(new Error('Request timed out. Check your connection and try again.'));
    expect(await notificationsDuring(controller, () => controller.start())).toBeLessThanOrEqual(2);
    expect(await notificationsDuring(controller, () => controller.actions.refreshWeather())).toBeLessThanOrEqual(2);
    expect(await notificationsDuring(controller, () => controller.actions.selectCity(city(3, 4)))).toBeLessThanOrEqual(2);
    expect(controller.getState()).toMatchObject({ locationLabel: 'Place 3', loading: false, refreshing: false });
  });

  it('shows and saves a live reading before air quality arrives, then adds it and saves again', async () => {
    const { controller, client, state } = setup();
    await controller.start();
    const air = deferred<{ list: { main: { aqi: number } }[] }>();
    client.getAirQuality.mockImplementationOnce(() => air.promise);
    const choosing = controller.actions.selectCity(city(5, 6));
    await settle();
    expect(state()).toMatchObject({ locationLabel: 'Place 5', loading: false, airQuality: undefined });
    // A reload now would find the reading.
    expect(JSON.parse((await memory.getItem(CACHE_KEY)) as string)).toMatchObject({ locationLabel: 'Place 5', airQuality: null });
    air.resolve({ list: [{ main: { aqi: 4 } }] });
    await choosing;
    expect(state().airQuality).toEqual({ list: [{ main: { aqi: 4 } }] });
    expect(JSON.parse((await memory.getItem(CACHE_KEY)) as string).airQuality).toEqual({ list: [{ main: { aqi: 4 } }] });
  });

  it('starts again after being disposed, as under React strict mode, and installs nothing from the first run', async () => {
    const { controller, client, state } = setup({ permission: 'granted' });
    const slow = deferred<CurrentWeather>();
    client.getCurrentWeather.mockImplementationOnce(() => slow.promise);
    const first = controller.start();
    await settle();
    controller.dispose();
    slow.resolve(currentAt(9, 9, { name: 'Stale run' }));
    await first;
    await controller.start();
    expect(state()).toMatchObject({ locationLabel: 'Place 44.65', loading: false });
    controller.dispose();
  });

  it('drops a submitted search whose answer comes after the search was closed', async () => {
    const { controller, client, state } = setup();
    await controller.start();
    const answer = deferred<GeocodingResult[]>();
    client.searchCities.mockImplementationOnce(() => answer.promise);
    controller.actions.onOpenSearch();
    const searching = controller.actions.submitSearch('Qqqville');
    controller.actions.handleToggleSearch();
    answer.resolve([{ name: 'Qqqville', country: 'US', lat: 1, lon: 1 }]);
    await searching;
    expect(client.getCurrentWeather).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ searchActive: false, results: [], helperText: '' });
  });

  it('keeps the minute clock and the countdowns current, and refreshes a reading stamped in the future on return', async () => {
    const { controller, client, state, lifecycleTo } = setup({ permission: 'granted' });
    await controller.start();
    const before = state().clockMs;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(state().clockMs).toBe(before + 60_000);
    // The device clock moved back: the shown reading now looks an hour ahead of now.
    jest.setSystemTime(Date.now() - 3_600_000);
    lifecycleTo('background');
    lifecycleTo('active');
    await settle();
    expect(client.getCurrentWeather).toHaveBeenCalledTimes(2);
    controller.dispose();
  });
});
