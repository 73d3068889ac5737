/**
 * The cities the user chose before, most recent first, kept in the key-value store.
 * Every record passes through `normalizeCity` on the way in and on the way out, so a
 * suggestion, a geocoder result or a damaged stored entry never leaks extra or broken
 * fields into the list.
 */
import type { RecentCity } from './recordTypes';
import { readText, writeText } from './storeAccess';
import { STORE_KEYS } from './storeKeys';
import { isRecord } from './weatherShape';
import type { KeyValueStore } from '../platform/types';

export const MAX_RECENT_CITIES = 5;

export type { RecentCity };

/** Stored text like "43.65" is accepted; "", "abc", null or a boolean are not coordinates. */
function toCoordinate(value: unknown): number | undefined {
  let numeric: number;
  if (typeof value === 'number') numeric = value;
  else if (typeof value === 'string' && value.trim() !== '') numeric = Number(value);
  else return undefined;
  return Number.isFinite(numeric) ? numeric : undefined;
}

function toText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reduces any city-like record to the five stored fields; nothing when it lacks a name or a position. */
export function normalizeCity(record: unknown): RecentCity | undefined {
  if (!isRecord(record)) return undefined;
  const { name, state, country, lat, lon } = record;
  if (typeof name !== 'string' || name === '') return undefined;
  const latitude = toCoordinate(lat);
  const longitude = toCoordinate(lon);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { name, state: toText(state), country: toText(country), lat: latitude, lon: longitude };
}

/**
 * Same place by exact position only. A built-in city and the geocoder's answer for it
 * usually differ in the last digits, so both may stand in the list.
 */
export function sameCity(
  a: Pick<RecentCity, 'lat' | 'lon'> | null | undefined,
  b: Pick<RecentCity, 'lat' | 'lon'> | null | undefined,
): boolean {
  if (!a || !b) return false;
  return a.lat === b.lat && a.lon === b.lon;
}

export async function loadRecentCities(store: KeyValueStore): Promise<RecentCity[]> {
  const text = await readText(STORE_KEYS.recentCities, store);
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const cities: RecentCity[] = [];
  for (const entry of parsed) {
    const city = normalizeCity(entry);
    if (city) cities.push(city);
    if (cities.length === MAX_RECENT_CITIES) break;
  }
  return cities;
}

/**
 * Puts the city first (moving it up when it is already listed) and stores the list.
 * The new list is given back even when the write fails, so the running app still shows it.
 */
export async function saveRecentCity(city: unknown, store: KeyValueStore): Promise<RecentCity[]> {
  const cleaned = normalizeCity(city);
  const stored = await loadRecentCities(store);
  if (!cleaned) return stored;
  const next = [cleaned, ...stored.filter((entry) => !sameCity(entry, cleaned))].slice(0, MAX_RECENT_CITIES);
  await writeText(STORE_KEYS.recentCities, JSON.stringify(next), store);
  return next;
}
