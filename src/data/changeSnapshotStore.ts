/** Keeps the last change snapshot so the first reading after a start is compared with the one before it. */
import type { WeatherChangeSnapshot } from './recordTypes';
import { readJson, writeJson } from './storeAccess';
import { STORE_KEYS } from './storeKeys';
import { isRecord } from './weatherShape';
import type { KeyValueStore } from '../platform/types';

function num(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * A stored record is outside input: without its core fields it reads as absent, and
 * the optional ones fall back to their empty values so comparisons stay exact.
 */
function toSnapshot(value: unknown): WeatherChangeSnapshot | undefined {
  if (!isRecord(value)) return undefined;
  const record = value;
  const capturedAt = num(record.capturedAt);
  const temp = num(record.temp);
  if (capturedAt === null || temp === null) return undefined;
  if (typeof record.locationLabel !== 'string' || typeof record.condition !== 'string') return undefined;
  return {
    locationLabel: record.locationLabel,
    timezoneOffsetSeconds: num(record.timezoneOffsetSeconds) ?? 0,
    capturedAt,
    temp,
    feelsLike: num(record.feelsLike) ?? temp,
    condition: record.condition,
    nextRainTimestamp: num(record.nextRainTimestamp),
    nextRainPop: num(record.nextRainPop) ?? 0,
    bestWindowTimestamp: num(record.bestWindowTimestamp),
    bestWindowIsNow: record.bestWindowIsNow === true,
    bestWindowScore: num(record.bestWindowScore),
  };
}

export async function loadWeatherChangeSnapshot(store: KeyValueStore): Promise<WeatherChangeSnapshot | undefined> {
  return toSnapshot(await readJson(STORE_KEYS.lastWeatherChangeSnapshot, store));
}

export async function saveWeatherChangeSnapshot(snapshot: WeatherChangeSnapshot, store: KeyValueStore): Promise<void> {
  // Exactly the eleven fields, absent ones as null, whatever else the caller's object carries.
  const record: WeatherChangeSnapshot = {
    locationLabel: snapshot.locationLabel,
    timezoneOffsetSeconds: snapshot.timezoneOffsetSeconds,
    capturedAt: snapshot.capturedAt,
    temp: snapshot.temp,
    feelsLike: snapshot.feelsLike,
    condition: snapshot.condition,
    nextRainTimestamp: snapshot.nextRainTimestamp ?? null,
    nextRainPop: snapshot.nextRainPop,
    bestWindowTimestamp: snapshot.bestWindowTimestamp ?? null,
    bestWindowIsNow: snapshot.bestWindowIsNow,
    bestWindowScore: snapshot.bestWindowScore ?? null,
  };
  await writeJson(STORE_KEYS.lastWeatherChangeSnapshot, record, store);
}
