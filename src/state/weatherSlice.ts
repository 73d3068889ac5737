/**
 * Weather: loading a reading, showing the saved one, falling back to it, refreshing, and
 * the refresh on return to the foreground. Every load takes a ticket; only the holder of
 * the newest ticket may install, cache and settle the busy flags, so the reading asked
 * for last is the one shown.
 */
import { getHourlySlots, groupForecastByDay } from '../data/cityTime';
import { getCacheFreshness, isFutureStamp, isUsableCachedWeather, type CacheFreshness, type WeatherCache } from '../data/weatherCache';
import type { AirQualityReply, CurrentWeather, ForecastReply } from '../data/weatherTypes';
import { buildWeatherChangeSnapshot } from '../insights/weatherChange';
import type { AppState } from './appState';
import { failureRecordOf } from '../data/failures';
import type { SliceContext } from './sliceContext';

export const FOREGROUND_REFRESH_AFTER_MS = 600000;
export const EXPIRED_CACHE_SUFFIX = ' Saved weather is more than 36 hours old, so it was hidden instead of shown.';

/** Thrown inside a load that a newer load has overtaken: it installs and caches nothing. */
export class LoadOvertaken extends Error {}

export type WeatherSlice = ReturnType<typeof createWeatherSlice>;

export interface WeatherCalls {
  /** Told each reading once it is saved, with its stamp. */
  onSaved?: (reading: WeatherCache) => void;
}

/**
 * The reading built from the current weather and the forecast, in the city's own time, as
 * it is saved (air quality joins later, the time is stamped by the caller).
 */
function readingRecord(current: CurrentWeather, forecast: ForecastReply, label: string | undefined): Omit<WeatherCache, 'cachedAt'> {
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
  const forecastSlots = getHourlySlots(list, list.length, offset);
  const locationLabel = label ? label : typeof current.name === 'string' ? current.name : '';
  return { current, forecastDays, hourlySlots, timelineSlots, forecastSlots, airQuality: null, locationLabel, timezoneOffsetSeconds: offset };
}

export function createWeatherSlice(context: SliceContext, calls: WeatherCalls = {}) {
  const { get, set, deps, now } = context;
  const { client, stores } = deps;
  let newestTicket = 0;

  const takeTicket = () => ++newestTicket;
  const isNewest = (ticket: number) => ticket === newestTicket;
  function assertNewest(ticket: number) {
    if (!isNewest(ticket)) throw new LoadOvertaken('overtaken');
  }
  /** The newest load settles the busy flags; an overtaken one leaves them to its successor. */
  function settle(ticket: number, session: number) {
    if (isNewest(ticket) && !context.isStopped(session)) set({ loading: false, refreshing: false });
  }
  /** Makes every load in flight an overtaken one. */
  function cancelLoads() {
    newestTicket += 1;
  }

  /**
   * Fetches and installs a reading. It is shown as soon as the current weather and the
   * forecast are in, with the busy flags settled and `installPatch` applied in the same
   * change, and saved at once, so a reload while air quality is on its way still finds
   * it; air quality joins when it arrives (or stays absent when it fails), and the
   * reading is saved again with it.
   */
  async function loadWeather(
    latitude: number,
    longitude: number,
    label?: string,
    ticket: number = takeTicket(),
    installPatch: Partial<AppState> = {},
  ) {
    const session = context.session();
    set({ error: undefined, waitingFor: { step: 'weather', place: label ?? '' } });
    const [current, forecast] = await Promise.all([
      client.getCurrentWeather(latitude, longitude).then((reply) => {
        // A full loading names the place as soon as the current weather does.
        if (!label && isNewest(ticket) && !context.isStopped(session) && typeof reply.name === 'string' && reply.name) {
          set({ waitingFor: { step: 'weather', place: reply.name } });
        }
        return reply;
      }),
      client.getForecast(latitude, longitude),
    ]);
    assertNewest(ticket);
    if (context.isStopped(session)) throw new LoadOvertaken('stopped');
    const record = readingRecord(current, forecast, label);
    const capturedAt = now();
    const snapshot = buildWeatherChangeSnapshot(current, record.locationLabel, record.hourlySlots, record.timezoneOffsetSeconds, capturedAt);
    const previous = get().latestChangeSnapshot;
    set({
      ...record,
      airQuality: undefined,
      isOffline: false,
      lastUpdated: capturedAt,
      cacheFreshness: undefined,
      locationNotice: undefined,
      results: [],
      helperText: '',
      previousChangeSnapshot: snapshot ? previous : get().previousChangeSnapshot,
      latestChangeSnapshot: snapshot ?? previous,
      loading: false,
      refreshing: false,
      ...installPatch,
    });
    // Writes start in install order and only while this load is the newest, so a newer
    // load's write always lands after this one's.
    calls.onSaved?.({ ...record, cachedAt: capturedAt });
    const saved = stores.saveWeatherCache(record, capturedAt).then(() => (snapshot ? stores.saveChangeSnapshot(snapshot) : undefined));
    let airQuality: AirQualityReply | undefined;
    try {
      airQuality = await client.getAirQuality(latitude, longitude);
    } catch {
      airQuality = undefined;
    }
    await saved;
    if (!airQuality || !isNewest(ticket) || context.isStopped(session)) return;
    set({ airQuality });
    calls.onSaved?.({ ...record, airQuality, cachedAt: capturedAt });
    await stores.saveWeatherCache({ ...record, airQuality }, capturedAt);
  }

  /**
   * A place's reading fetched without showing it: the same requests as a load, but nothing
   * is installed, no busy flag or message is set and nothing is saved.
   */
  async function fetchReading(latitude: number, longitude: number, label: string): Promise<WeatherCache> {
    const [current, forecast] = await Promise.all([client.getCurrentWeather(latitude, longitude), client.getForecast(latitude, longitude)]);
    return { ...readingRecord(current, forecast, label), cachedAt: now() };
  }

  function applyCachedWeather(cache: WeatherCache, freshness: CacheFreshness) {
    const current = cache.current;
    const offset = cache.timezoneOffsetSeconds || current.timezone || 0;
    set({
      current,
      forecastDays: cache.forecastDays,
      hourlySlots: cache.hourlySlots,
      timelineSlots: cache.timelineSlots,
      forecastSlots: cache.forecastSlots ?? cache.timelineSlots,
      airQuality: cache.airQuality ?? undefined,
      locationLabel: cache.locationLabel,
      timezoneOffsetSeconds: offset,
      isOffline: true,
      lastUpdated: cache.cachedAt,
      cacheFreshness: freshness,
      error: undefined,
    });
  }

  function usableFreshness(cache: WeatherCache | undefined): CacheFreshness | undefined {
    const freshness = getCacheFreshness(cache?.cachedAt, now());
    return isUsableCachedWeather(cache) && freshness !== 'expired' ? freshness : undefined;
  }

  async function fallBackToCache(failure: unknown) {
    const cache = await stores.loadWeatherCache();
    const freshness = usableFreshness(cache);
    const error = failureRecordOf(failure);
    if (cache && freshness) {
      // The saved reading stands in; the failure stays, so the banner can tell one that
      // waiting will not mend.
      applyCachedWeather(cache, freshness);
      set({ error });
      return;
    }
    const expired = cache !== undefined && getCacheFreshness(cache.cachedAt, now()) === 'expired';
    set({ cacheFreshness: undefined, isOffline: false, error: expired ? { ...error, message: error.message + EXPIRED_CACHE_SUFFIX } : error });
  }

  async function refreshWeather() {
    const { current, locationLabel } = get();
    const lat = current?.coord?.lat;
    const lon = current?.coord?.lon;
    if (!current || typeof lat !== 'number' || typeof lon !== 'number') return;
    const session = context.session();
    set({ refreshing: true });
    const ticket = takeTicket();
    try {
      await loadWeather(lat, lon, locationLabel, ticket);
    } catch (failure) {
      if (!isNewest(ticket) || context.isStopped(session)) return;
      // The shown reading stays, now as saved weather; the failure is kept with its kind.
      set({ isOffline: true, cacheFreshness: getCacheFreshness(get().lastUpdated, now()), error: failureRecordOf(failure) });
    } finally {
      settle(ticket, session);
    }
  }

  /** The age of the shown reading in ms, or undefined when unknown (absent, or stamped in the future). */
  function shownAge(): number | undefined {
    const { lastUpdated } = get();
    if (lastUpdated === undefined) return undefined;
    return isFutureStamp(lastUpdated, now()) ? undefined : now() - lastUpdated;
  }

  /** On return to the foreground: refresh a reading older than ten minutes (or of unknown age). */
  function refreshIfOld() {
    const { current, refreshing, loading } = get();
    if (!current || refreshing || loading) return;
    const age = shownAge();
    if (age !== undefined && age <= FOREGROUND_REFRESH_AFTER_MS) return;
    void refreshWeather();
  }

  return {
    takeTicket,
    isNewest,
    settle,
    cancelLoads,
    loadWeather,
    fetchReading,
    applyCachedWeather,
    usableFreshness,
    fallBackToCache,
    refreshWeather,
    refreshIfOld,
    actions: { refreshWeather },
  };
}
