/**
 * The app controller: the one owner of live state. It runs start-up, loads weather,
 * falls back to the saved reading and carries out every user action. It is plain
 * TypeScript; the App view subscribes to it and hands values and callbacks down.
 */
import { formatPlaceLabel, getCacheFreshness, isUsableCachedWeather, loadWeatherCache, saveWeatherCache } from '../data/weatherCache';
import type { CacheFreshness, WeatherCache } from '../data/weatherCache';
import { getBestMatch, getSmartCitySuggestions, type CitySuggestion } from '../data/citySearch';
import { loadRecentCities, saveRecentCity, type RecentCity } from '../data/recentCities';
import { getHourlySlots, groupForecastByDay } from '../data/cityTime';
import { migrateStorageKeys } from '../data/migration';
import {
  loadCoachHintSeen,
  loadFirstRunSeen,
  loadUnit,
  saveCoachHintSeen,
  saveFirstRunSeen,
  saveUnit,
  toggledUnit,
} from '../data/preferenceStores';
import { loadWeatherChangeSnapshot, saveWeatherChangeSnapshot } from '../data/changeSnapshotStore';
import { loadPersonalFocus, savePersonalFocus } from '../data/personalFocusStore';
import type { WeatherServiceClient } from '../data/weatherClient';
import type { AirQualityReply, CurrentWeather, ForecastDay, HourlySlot, Unit } from '../data/weatherTypes';
import { buildWeatherChangeSnapshot, getWeatherChangeSummary } from '../insights/weatherChange';
import type { WeatherChangeSnapshot, WeatherChangeSummary } from '../insights/weatherChange';
import { getTodayPulse, type TodayPulse } from '../insights/todayPulse';
import { getRoadImpact, type RoadImpact } from '../insights/roadImpact';
import { DEFAULT_PERSONAL_FOCUS, getTopRecommendation, type TopRecommendation } from '../insights/topRecommendation';
import type { DiagnosticLog, Lifecycle, LifecycleState, LocationService, Notifier, Position, WidgetHost } from '../platform/types';
import { DEFAULT_THEME_ID } from '../theme/themes';
import { loadThemeId, saveThemeId } from '../theme/themeStore';
import { isMissingKey, type AppConfig } from './config';

export const POSITION_TIMEOUT_MS = 12000;
export const SEARCH_PAUSE_MS = 300;
export const FOREGROUND_REFRESH_AFTER_MS = 600000;

export const NO_CACHE_MESSAGE = 'No cached weather available';
export const LOCATION_TIMEOUT_MESSAGE = 'Location request timed out. Search for a city instead.';
export const PERMISSION_DENIED_MESSAGE = 'Location permission denied. Search for a city instead.';
export const EXPIRED_CACHE_SUFFIX = ' Saved weather is more than 36 hours old, so it was hidden instead of shown.';

export interface AppState {
  missingKey: boolean;
  current?: CurrentWeather;
  forecastDays: ForecastDay[];
  hourlySlots: HourlySlot[];
  timelineSlots: HourlySlot[];
  airQuality?: AirQualityReply;
  locationLabel: string;
  timezoneOffsetSeconds: number;
  unit: Unit;
  loading: boolean;
  refreshing: boolean;
  error?: string;
  isOffline: boolean;
  lastUpdated?: number;
  cacheFreshness?: CacheFreshness;
  locationPermissionStatus: string;
  iconFontLoaded: boolean;
  firstRunSeen: boolean;
  coachHintSeen: boolean;
  weatherChangeSummary?: WeatherChangeSummary;
  personalFocus: string;
  uiThemeId: string;
  searchActive: boolean;
  results: CitySuggestion[];
  searching: boolean;
  helperText: string;
  recentCities: RecentCity[];
  settingsVisible: boolean;
  notificationPermissionGranted: boolean;
  todayPulse?: TodayPulse;
  roadImpact?: RoadImpact;
  topRecommendation?: TopRecommendation;
}

export interface ControllerDeps {
  config: AppConfig;
  client: WeatherServiceClient;
  location: LocationService;
  lifecycle: Lifecycle;
  notifier: Notifier;
  widgetHost: WidgetHost;
  log: DiagnosticLog;
  now?: () => number;
}

export type AppController = ReturnType<typeof createAppController>;

/** Thrown inside a load that a newer load has overtaken: it installs and caches nothing. */
class LoadOvertaken extends Error {}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function initialState(config: AppConfig): AppState {
  return {
    missingKey: isMissingKey(config.apiKey),
    current: undefined,
    forecastDays: [],
    hourlySlots: [],
    timelineSlots: [],
    airQuality: undefined,
    locationLabel: '',
    timezoneOffsetSeconds: 0,
    unit: config.units,
    loading: true,
    refreshing: false,
    error: undefined,
    isOffline: false,
    lastUpdated: undefined,
    cacheFreshness: undefined,
    locationPermissionStatus: 'undetermined',
    iconFontLoaded: false,
    firstRunSeen: false,
    coachHintSeen: true,
    weatherChangeSummary: undefined,
    personalFocus: DEFAULT_PERSONAL_FOCUS,
    uiThemeId: DEFAULT_THEME_ID,
    searchActive: false,
    results: [],
    searching: false,
    helperText: '',
    recentCities: [],
    settingsVisible: false,
    notificationPermissionGranted: false,
  };
}

/** Recomputes the held engine results only when one of their inputs changed. */
function withDerived(previous: AppState, next: AppState, now: number): AppState {
  let derived = next;
  const pulseInputsChanged =
    previous.current !== next.current ||
    previous.hourlySlots !== next.hourlySlots ||
    previous.timelineSlots !== next.timelineSlots ||
    previous.timezoneOffsetSeconds !== next.timezoneOffsetSeconds;
  const roadInputsChanged =
    previous.current !== next.current ||
    previous.hourlySlots !== next.hourlySlots ||
    previous.timezoneOffsetSeconds !== next.timezoneOffsetSeconds;
  if (pulseInputsChanged) {
    derived = {
      ...derived,
      todayPulse: getTodayPulse(next.current, next.hourlySlots, next.timelineSlots, next.timezoneOffsetSeconds, now),
    };
  }
  if (roadInputsChanged) {
    derived = { ...derived, roadImpact: getRoadImpact(next.current, next.hourlySlots, next.timezoneOffsetSeconds, now) };
  }
  if (
    derived.todayPulse !== previous.todayPulse ||
    derived.roadImpact !== previous.roadImpact ||
    next.weatherChangeSummary !== previous.weatherChangeSummary ||
    next.personalFocus !== previous.personalFocus
  ) {
    derived = {
      ...derived,
      topRecommendation: getTopRecommendation(
        derived.todayPulse,
        derived.roadImpact,
        next.weatherChangeSummary,
        next.personalFocus,
      ),
    };
  }
  return derived;
}

export function createAppController(deps: ControllerDeps) {
  const { config, client, location, lifecycle, notifier, log } = deps;
  const now = deps.now ?? (() => Date.now());
  const geocode = (query: string, limit: number) => client.searchCities(query, limit);

  let state = initialState(config);
  const listeners = new Set<() => void>();
  let cancelled = false;
  let previousChangeSnapshot: WeatherChangeSnapshot | undefined;
  // Every load takes a ticket; only the holder of the newest ticket may install, cache
  // and settle the busy flags, so the reading asked for last is the one shown.
  let newestTicket = 0;
  let searchTimer: ReturnType<typeof setTimeout> | undefined;
  let searchGeneration = 0;
  let lastLifecycleState: LifecycleState = lifecycle.currentState();
  let unsubscribeLifecycle: (() => void) | undefined;

  function set(patch: Partial<AppState>) {
    const next = { ...state, ...patch };
    state = withDerived(state, next, now());
    listeners.forEach((listener) => listener());
  }

  const takeTicket = () => ++newestTicket;
  const isNewest = (ticket: number) => ticket === newestTicket;
  function assertNewest(ticket: number) {
    if (!isNewest(ticket)) throw new LoadOvertaken('overtaken');
  }
  /** The newest load settles the busy flags; an overtaken one leaves them to its successor. */
  function settle(ticket: number) {
    if (isNewest(ticket) && !cancelled) set({ loading: false, refreshing: false });
  }

  // ----- Weather loading -----

  async function loadWeather(latitude: number, longitude: number, label?: string, ticket: number = takeTicket()) {
    set({ error: undefined });
    const [current, forecast] = await Promise.all([
      client.getCurrentWeather(latitude, longitude),
      client.getForecast(latitude, longitude),
    ]);
    assertNewest(ticket);
    const offset =
      typeof current.timezone === 'number'
        ? current.timezone
        : typeof forecast.city?.timezone === 'number'
          ? forecast.city.timezone
          : 0;
    const list = Array.isArray(forecast.list) ? forecast.list : [];
    const forecastDays = groupForecastByDay(list, offset);
    const hourlySlots = getHourlySlots(list, 8, offset);
    const timelineSlots = getHourlySlots(list, 16, offset);
    let airQuality: AirQualityReply | undefined;
    try {
      airQuality = await client.getAirQuality(latitude, longitude);
    } catch {
      airQuality = undefined;
    }
    assertNewest(ticket);
    const locationLabel = label ? label : typeof current.name === 'string' ? current.name : '';
    const capturedAt = now();
    const snapshot = buildWeatherChangeSnapshot(current, locationLabel, hourlySlots, offset, capturedAt);
    const weatherChangeSummary = getWeatherChangeSummary(previousChangeSnapshot, snapshot);
    previousChangeSnapshot = snapshot;
    set({
      current,
      forecastDays,
      hourlySlots,
      timelineSlots,
      airQuality,
      locationLabel,
      timezoneOffsetSeconds: offset,
      isOffline: false,
      lastUpdated: capturedAt,
      cacheFreshness: undefined,
      results: [],
      helperText: '',
      weatherChangeSummary,
    });
    // Started in install order, so a newer load's write always lands after this one.
    await saveWeatherCache(
      { current, forecastDays, hourlySlots, timelineSlots, airQuality: airQuality ?? null, locationLabel, timezoneOffsetSeconds: offset },
      capturedAt,
    );
    if (snapshot) await saveWeatherChangeSnapshot(snapshot);
  }

  function applyCachedWeather(cache: WeatherCache, freshness: CacheFreshness) {
    const current = cache.current;
    const offset = cache.timezoneOffsetSeconds || current.timezone || 0;
    set({
      current,
      forecastDays: cache.forecastDays,
      hourlySlots: cache.hourlySlots,
      timelineSlots: cache.timelineSlots,
      airQuality: cache.airQuality ?? undefined,
      locationLabel: typeof cache.locationLabel === 'string' ? cache.locationLabel : '',
      timezoneOffsetSeconds: typeof offset === 'number' ? offset : 0,
      isOffline: true,
      lastUpdated: typeof cache.cachedAt === 'number' ? cache.cachedAt : undefined,
      cacheFreshness: freshness,
      error: undefined,
    });
  }

  function usableFreshness(cache: WeatherCache | undefined): CacheFreshness | undefined {
    const freshness = getCacheFreshness(cache?.cachedAt, now());
    return isUsableCachedWeather(cache) && freshness !== 'expired' ? freshness : undefined;
  }

  async function fallBackToCache(failure: unknown) {
    const cache = await loadWeatherCache();
    const freshness = usableFreshness(cache);
    if (cache && freshness) {
      applyCachedWeather(cache, freshness);
      return;
    }
    const expired = cache !== undefined && getCacheFreshness(cache.cachedAt, now()) === 'expired';
    set({ cacheFreshness: undefined, isOffline: false, error: messageOf(failure) + (expired ? EXPIRED_CACHE_SUFFIX : '') });
  }

  function getPositionWithTimeout(timeoutMs: number = POSITION_TIMEOUT_MS): Promise<Position> {
    return new Promise<Position>((resolve, reject) => {
      let done = false;
      const timer = setTimeout(() => {
        done = true;
        reject(new Error(LOCATION_TIMEOUT_MESSAGE));
      }, timeoutMs);
      location.getCurrentPosition().then(
        (position) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          resolve(position);
        },
        (error: unknown) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  // ----- Start-up -----

  async function bootstrap() {
    await migrateStorageKeys();
    notifier.ensureChannel().catch(() => undefined);
    // Layout preferences, widget settings and the notification switch and prompt join
    // this batch with the features that use them.
    const [permission, unit, firstRunSeen, coachHintSeen, themeId, recentCities, cache, changeSnapshot, focus, notificationPermission] =
      await Promise.all([
        location.getPermissionStatus().catch(() => 'undetermined'),
        loadUnit(),
        loadFirstRunSeen(),
        loadCoachHintSeen(),
        loadThemeId(),
        loadRecentCities(),
        loadWeatherCache(),
        loadWeatherChangeSnapshot(),
        loadPersonalFocus(),
        notifier.getPermissionGranted().catch(() => false),
      ]);
    if (cancelled) return;
    previousChangeSnapshot = changeSnapshot;
    set({
      locationPermissionStatus: permission || 'undetermined',
      ...(unit ? { unit } : {}),
      firstRunSeen,
      coachHintSeen,
      ...(themeId ? { uiThemeId: themeId } : {}),
      recentCities,
      ...(focus ? { personalFocus: focus } : {}),
      notificationPermissionGranted: notificationPermission,
    });

    const freshness = usableFreshness(cache);
    const showingSaved = cache !== undefined && freshness !== undefined;
    if (showingSaved) {
      applyCachedWeather(cache, freshness);
      set({ loading: false });
    }
    if (state.missingKey) {
      set({ loading: false });
      return;
    }
    if (!showingSaved) await fallBackToCache(new Error(NO_CACHE_MESSAGE));
    if (cancelled) return;

    if (permission !== 'granted') {
      set({ loading: false });
      return;
    }
    if (showingSaved) set({ refreshing: true });
    const ticket = takeTicket();
    try {
      const position = await getPositionWithTimeout();
      if (cancelled) return;
      await loadWeather(position.coords.latitude, position.coords.longitude, undefined, ticket);
    } catch (failure) {
      if (cancelled || !isNewest(ticket)) return;
      if (showingSaved) set({ isOffline: true, cacheFreshness: freshness });
      else await fallBackToCache(failure);
    } finally {
      settle(ticket);
    }
  }

  // ----- User actions -----

  function markFirstRunSeen() {
    if (state.firstRunSeen) return;
    set({ firstRunSeen: true });
    void saveFirstRunSeen();
  }

  async function useCurrentLocation() {
    if (state.missingKey) {
      set({ loading: false });
      return;
    }
    markFirstRunSeen();
    const withData = state.current !== undefined;
    set({ error: undefined, helperText: '', ...(withData ? { refreshing: true } : { loading: true }) });
    const ticket = takeTicket();
    try {
      const status = await location.requestPermission().catch(() => 'denied');
      set({ locationPermissionStatus: status });
      if (status !== 'granted') throw new Error(PERMISSION_DENIED_MESSAGE);
      const position = await getPositionWithTimeout();
      await loadWeather(position.coords.latitude, position.coords.longitude, undefined, ticket);
      set({ searchActive: false });
      clearSearch();
    } catch (failure) {
      if (!isNewest(ticket)) return;
      const message = messageOf(failure);
      if (withData) set({ helperText: message });
      else if (message === PERMISSION_DENIED_MESSAGE) set({ searchActive: true, helperText: message });
      else await fallBackToCache(failure);
    } finally {
      settle(ticket);
    }
  }

  async function selectCity(city: CitySuggestion | RecentCity) {
    const withData = state.current !== undefined;
    set({ loading: true, error: undefined, helperText: '' });
    const ticket = takeTicket();
    try {
      await loadWeather(city.lat, city.lon, formatPlaceLabel(city), ticket);
      const recentCities = await saveRecentCity(city);
      set({ recentCities, searchActive: false });
      clearSearch();
    } catch (failure) {
      if (!isNewest(ticket)) return;
      if (withData) set({ helperText: messageOf(failure) });
      else await fallBackToCache(failure);
    } finally {
      settle(ticket);
    }
  }

  function cancelSearchTimer() {
    if (searchTimer !== undefined) clearTimeout(searchTimer);
    searchTimer = undefined;
  }

  function clearSearch() {
    cancelSearchTimer();
    searchGeneration += 1;
    set({ results: [], helperText: '', searching: false });
  }

  async function submitSearch(query: string) {
    // A type-ahead search still pending or in flight must not replace this answer.
    cancelSearchTimer();
    searchGeneration += 1;
    set({ error: undefined, searching: true, results: [], helperText: '' });
    try {
      const best = await getBestMatch(query, state.recentCities, geocode);
      if (best) {
        await selectCity(best);
        return;
      }
      const results = await getSmartCitySuggestions(query, state.recentCities, 5, geocode);
      set({
        results,
        helperText: results.length === 0 ? `No cities found for "${query}".` : `Choose the right match for "${query}".`,
      });
    } catch (failure) {
      set({ helperText: messageOf(failure) });
    } finally {
      set({ searching: false });
    }
  }

  function onQueryChange(raw: string) {
    cancelSearchTimer();
    const text = raw.trim();
    if (text.length < 2) {
      clearSearch();
      return;
    }
    searchGeneration += 1;
    const generation = searchGeneration;
    const recentCities = state.recentCities;
    searchTimer = setTimeout(() => {
      searchTimer = undefined;
      set({ searching: true, helperText: '' });
      getSmartCitySuggestions(text, recentCities, 5, geocode).then(
        (results) => {
          if (generation !== searchGeneration) return;
          set({ results, searching: false, ...(results.length === 0 ? { helperText: `No cities found for "${text}".` } : {}) });
        },
        (failure: unknown) => {
          if (generation !== searchGeneration) return;
          set({ results: [], helperText: messageOf(failure), searching: false });
        },
      );
    }, SEARCH_PAUSE_MS);
  }

  function openSearch() {
    markFirstRunSeen();
    set({ error: undefined, searchActive: true });
  }

  function handleToggleSearch() {
    if (state.searchActive) {
      set({ searchActive: false });
      clearSearch();
    } else {
      set({ searchActive: true, error: undefined });
    }
  }

  async function refreshWeather() {
    const current = state.current;
    if (!current) return;
    set({ refreshing: true });
    const ticket = takeTicket();
    try {
      await loadWeather(current.coord?.lat as number, current.coord?.lon as number, state.locationLabel, ticket);
    } catch {
      if (!isNewest(ticket)) return;
      set({ isOffline: true, cacheFreshness: getCacheFreshness(state.lastUpdated, now()) });
    } finally {
      settle(ticket);
    }
  }

  function onLifecycleChange(next: LifecycleState) {
    const wasAway = lastLifecycleState === 'inactive' || lastLifecycleState === 'background';
    lastLifecycleState = next;
    if (!wasAway || next !== 'active') return;
    if (!state.current || state.refreshing || state.loading) return;
    if (state.lastUpdated !== undefined && now() - state.lastUpdated <= FOREGROUND_REFRESH_AFTER_MS) return;
    void refreshWeather();
  }

  function pressBanner() {
    if (state.current) void refreshWeather();
    else openSearch();
  }

  function handleUnitChange(unit: Unit) {
    set({ unit });
    void saveUnit(unit);
  }

  function handleThemeChange(themeId: string) {
    set({ uiThemeId: themeId });
    void saveThemeId(themeId);
  }

  function onPersonalFocusChange(focus: string) {
    set({ personalFocus: focus });
    void savePersonalFocus(focus);
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      unsubscribeLifecycle = lifecycle.subscribe(onLifecycleChange);
      bootstrap().catch((error: unknown) => {
        // Start-up never leaves the loading view up, whatever failed.
        log.error('Start-up failed:', messageOf(error));
        if (!cancelled) set({ loading: false, refreshing: false });
      });
    },
    dispose() {
      cancelled = true;
      newestTicket += 1;
      cancelSearchTimer();
      unsubscribeLifecycle?.();
      listeners.clear();
    },
    bootstrap,
    loadWeather,
    fallBackToCache,
    getPositionWithTimeout,
    actions: {
      onUseCurrentLocation: useCurrentLocation,
      selectCity,
      submitSearch,
      onQueryChange,
      clearSearch,
      onOpenSearch: openSearch,
      handleToggleSearch,
      refreshWeather,
      onOpenSettings: () => set({ settingsVisible: true }),
      onCloseSettings: () => set({ settingsVisible: false }),
      onBannerPress: pressBanner,
      handleUnitChange,
      onToggleUnit: () => handleUnitChange(toggledUnit(state.unit)),
      onDismissFirstRun: () => {
        set({ firstRunSeen: true });
        void saveFirstRunSeen();
      },
      onDismissCoachHint: () => {
        set({ coachHintSeen: true });
        void saveCoachHintSeen();
      },
      handleThemeChange,
      onPersonalFocusChange,
      onIconFontLoaded: () => set({ iconFontLoaded: true }),
    },
  };
}
