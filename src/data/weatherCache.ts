/**
 * The last good reading, kept on the device so the app shows weather at once on start
 * and keeps showing it while the network fails. Reading upgrades older record forms.
 */
import { readText, writeText } from './storeAccess';
import { hasCurrentWeatherCore, isRecord } from './weatherShape';
import { STORE_KEYS } from './storeKeys';
import type { AirQualityReply, CurrentWeather, ForecastDay, HourlySlot } from './weatherTypes';

export const CACHE_WARNING_MS = 21600000;
export const CACHE_MAX_AGE_MS = 129600000;

export type CacheFreshness = 'recent' | 'stale' | 'expired';

export interface WeatherCache {
  current: CurrentWeather;
  forecastDays: ForecastDay[];
  hourlySlots: HourlySlot[];
  timelineSlots: HourlySlot[];
  airQuality: AirQualityReply | null;
  locationLabel: string;
  timezoneOffsetSeconds: number;
  cachedAt: number;
}

export type WeatherCacheInput = Omit<WeatherCache, 'cachedAt'>;

type LooseRecord = Record<string, unknown>;

const hasValue = (value: unknown) => value !== undefined && value !== null;

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?Z$/;

export function parseLegacyTimestamp(text?: unknown, defaultTime = '00:00:00'): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const iso = /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T${defaultTime}Z` : `${text.replace(' ', 'T')}Z`;
  if (!ISO_UTC.test(iso)) return undefined;
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? undefined : Math.floor(ms / 1000);
}

export function normalizeHourlySlot<T>(slot: T, offsetSeconds: number): T {
  if (!isRecord(slot)) return slot;
  return {
    ...slot,
    timestamp: hasValue(slot.timestamp) ? slot.timestamp : parseLegacyTimestamp(slot.time),
    timezoneOffsetSeconds: hasValue(slot.timezoneOffsetSeconds) ? slot.timezoneOffsetSeconds : offsetSeconds,
  } as T;
}

export function normalizeForecastDay<T>(day: T): T {
  if (!isRecord(day)) return day;
  return {
    ...day,
    timestamp: hasValue(day.timestamp) ? day.timestamp : parseLegacyTimestamp(day.date, '12:00:00'),
  } as T;
}

// Entries that are not records (null, numbers) would break every view that reads a slot,
// so they are dropped; records keep their place even when their time cannot be read.
const listOf = (value: unknown): LooseRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export function normalizeCache(record?: unknown): WeatherCache | undefined {
  if (!isRecord(record)) return undefined;
  const current = isRecord(record.current) ? record.current : undefined;
  const offset = hasValue(record.timezoneOffsetSeconds)
    ? record.timezoneOffsetSeconds
    : hasValue(current?.timezone)
      ? current?.timezone
      : 0;
  return {
    ...record,
    timezoneOffsetSeconds: offset,
    forecastDays: listOf(record.forecastDays).map((day) => normalizeForecastDay(day)),
    hourlySlots: listOf(record.hourlySlots).map((slot) => normalizeHourlySlot(slot, offset as number)),
    timelineSlots: listOf(record.timelineSlots).map((slot) => normalizeHourlySlot(slot, offset as number)),
  } as unknown as WeatherCache;
}

export async function loadWeatherCache(): Promise<WeatherCache | undefined> {
  const text = await readText(STORE_KEYS.lastKnownWeather);
  if (!text) return undefined;
  try {
    return normalizeCache(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export async function saveWeatherCache(record: WeatherCacheInput, now: number = Date.now()): Promise<void> {
  const stored: WeatherCache = {
    current: record.current,
    forecastDays: record.forecastDays,
    hourlySlots: record.hourlySlots,
    timelineSlots: record.timelineSlots,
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
  await writeText(STORE_KEYS.lastKnownWeather, text);
}

export function getCacheFreshness(cachedAt?: number | null, now: number = Date.now()): CacheFreshness {
  if (typeof cachedAt !== 'number' || !Number.isFinite(cachedAt) || cachedAt === 0) return 'stale';
  const age = now - cachedAt;
  if (age > CACHE_MAX_AGE_MS) return 'expired';
  if (age > CACHE_WARNING_MS) return 'stale';
  return 'recent';
}

export function isUsableCachedWeather(cache?: WeatherCache | null): cache is WeatherCache {
  return hasCurrentWeatherCore(cache?.current);
}

export function formatPlaceLabel(city?: { name?: string | null; state?: string | null; country?: string | null } | null): string {
  if (!city) return '';
  return [city.name, city.state, city.country]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}
