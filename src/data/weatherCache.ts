/**
 * The last good reading, kept on the device so the app shows weather at once on start
 * and keeps showing it while the network fails. Reading upgrades older record forms.
 */
import { readText, writeText } from './storeAccess';
import { toPartOfDay } from './daylight';
import { entry, hasCurrentWeatherCore, isRecord, textOrUndefined, toAirQualityReply, toCurrentWeather, toWeatherCondition } from './weatherShape';
import { STORE_KEYS } from './storeKeys';
import { finiteOrUndefined } from './numbers';
import type { AirQualityReply, CurrentWeather, ForecastDay, HourlySlot } from './weatherTypes';
import type { KeyValueStore } from '../platform/types';

export { FUTURE_STAMP_TOLERANCE_MS, isFutureStamp } from './cityTime';
export { CACHE_MAX_AGE_MS, CACHE_WARNING_MS, getCacheFreshness, type CacheFreshness } from './cacheFreshness';

export interface WeatherCache {
  current: CurrentWeather;
  forecastDays: ForecastDay[];
  hourlySlots: HourlySlot[];
  timelineSlots: HourlySlot[];
  /**
   * Every step of the forecast (up to 40, five days). A record saved before it was kept
   * reads with the timeline's 16 steps in its place.
   */
  forecastSlots?: HourlySlot[];
  airQuality: AirQualityReply | null;
  locationLabel: string;
  timezoneOffsetSeconds: number;
  /** Absent on a record whose stamp was missing or unreadable: its age is unknown. */
  cachedAt?: number;
}

export type WeatherCacheInput = Omit<WeatherCache, 'cachedAt'>;

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?Z$/;

export function parseLegacyTimestamp(text?: unknown, defaultTime = '00:00:00'): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const iso = /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T${defaultTime}Z` : `${text.replace(' ', 'T')}Z`;
  if (!ISO_UTC.test(iso)) return undefined;
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? undefined : Math.floor(ms / 1000);
}

/** Numeric fields of a slot beyond the shared six; a saved slot of an older form has none of them. */
const SLOT_DETAIL_KEYS = ['feelsLike', 'humidity', 'pressure', 'windDeg', 'gust', 'rain', 'snow', 'clouds', 'visibility'] as const;

/**
 * A saved slot in the current form: its time from `timestamp`, else from an older
 * record's text `time`; its offset, else the record's. Fields the views read are kept
 * only with their right types; any other fields are carried along. Not a record: nothing.
 */
export function normalizeHourlySlot(slot: unknown, offsetSeconds: number): HourlySlot | undefined {
  if (!isRecord(slot)) return undefined;
  const { timestamp, timezoneOffsetSeconds, temp, weather, pop, wind, uv, pod, ...rest } = slot;
  const details: Record<string, number> = {};
  for (const key of SLOT_DETAIL_KEYS) {
    delete rest[key];
    const value = finiteOrUndefined(slot[key]);
    if (value !== undefined) details[key] = value;
  }
  return {
    ...rest,
    ...details,
    ...entry('timestamp', finiteOrUndefined(timestamp) ?? parseLegacyTimestamp(rest.time)),
    timezoneOffsetSeconds: finiteOrUndefined(timezoneOffsetSeconds) ?? offsetSeconds,
    ...entry('temp', finiteOrUndefined(temp)),
    ...entry('weather', toWeatherCondition(weather)),
    ...entry('pop', finiteOrUndefined(pop)),
    ...entry('wind', finiteOrUndefined(wind)),
    ...entry('uv', finiteOrUndefined(uv)),
    ...entry('pod', toPartOfDay(pod)),
  };
}

/**
 * A saved day in the current form: its time from `timestamp`, else noon UTC of its
 * `date`. A day without a date text cannot be placed and gives nothing; a temperature
 * that is not a number reads as NaN, the value of a day without temperatures.
 */
export function normalizeForecastDay(day: unknown): ForecastDay | undefined {
  if (!isRecord(day)) return undefined;
  const { date, timestamp, minTemp, maxTemp, weather, ...rest } = day;
  if (typeof date !== 'string') return undefined;
  return {
    ...rest,
    date,
    ...entry('timestamp', finiteOrUndefined(timestamp) ?? parseLegacyTimestamp(date, '12:00:00')),
    minTemp: finiteOrUndefined(minTemp) ?? NaN,
    maxTemp: finiteOrUndefined(maxTemp) ?? NaN,
    ...entry('weather', toWeatherCondition(weather)),
  };
}

// Entries that are not records (null, numbers) would break every view that reads a slot,
// so they are dropped; records keep their place even when their time cannot be read.
function listOf<T>(value: unknown, normalize: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(normalize).filter((item): item is T => item !== undefined);
}

/**
 * A stored record in the current form, every field checked where it enters. The
 * reading keeps only fields of the right types; whether it is complete enough to show
 * is `isUsableCachedWeather`'s question.
 */
export function normalizeCache(record?: unknown): WeatherCache | undefined {
  if (!isRecord(record)) return undefined;
  const current = toCurrentWeather(record.current);
  const offset = finiteOrUndefined(record.timezoneOffsetSeconds) ?? current.timezone ?? 0;
  const timelineSlots = listOf(record.timelineSlots, (slot) => normalizeHourlySlot(slot, offset));
  return {
    current,
    forecastDays: listOf(record.forecastDays, normalizeForecastDay),
    hourlySlots: listOf(record.hourlySlots, (slot) => normalizeHourlySlot(slot, offset)),
    timelineSlots,
    forecastSlots: Array.isArray(record.forecastSlots)
      ? listOf(record.forecastSlots, (slot) => normalizeHourlySlot(slot, offset))
      : timelineSlots,
    airQuality: toAirQualityReply(record.airQuality) ?? null,
    locationLabel: textOrUndefined(record.locationLabel) ?? '',
    timezoneOffsetSeconds: offset,
    ...entry('cachedAt', finiteOrUndefined(record.cachedAt)),
  };
}

export async function loadWeatherCache(store: KeyValueStore): Promise<WeatherCache | undefined> {
  const text = await readText(STORE_KEYS.lastKnownWeather, store);
  if (!text) return undefined;
  try {
    return normalizeCache(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Writes the reading with `cachedAt` = now (ms); a failed write is ignored. */
export async function saveWeatherCache(record: WeatherCacheInput, now: number, store: KeyValueStore): Promise<void> {
  const stored: WeatherCache = {
    current: record.current,
    forecastDays: record.forecastDays,
    hourlySlots: record.hourlySlots,
    timelineSlots: record.timelineSlots,
    forecastSlots: record.forecastSlots ?? record.timelineSlots,
    airQuality: record.airQuality ?? null,
    locationLabel: record.locationLabel,
    timezoneOffsetSeconds: record.timezoneOffsetSeconds,
    cachedAt: now,
  };
  let text: string;
  try {
    text = JSON.stringify(stored);
  } catch {
    return;
  }
  await writeText(STORE_KEYS.lastKnownWeather, text, store);
}


/** A saved reading can be shown when its `current` has a finite position, `main` and a first condition. */
export function isUsableCachedWeather(cache?: WeatherCache | null): cache is WeatherCache {
  return hasCurrentWeatherCore(cache?.current);
}

export function formatPlaceLabel(city?: { name?: string | null; state?: string | null; country?: string | null } | null): string {
  if (!city) return '';
  return [city.name, city.state, city.country]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}
