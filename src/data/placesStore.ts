/**
 * The pinned places and each place's own saved reading in the key-value store. Never
 * fails outward: a damaged places record reads as no places (and says so in the log),
 * a damaged reading as no reading; a failed write keeps what was stored.
 */
import type { DiagnosticLog, KeyValueStore } from '../platform/types';
import { EMPTY_PLACES, parsePlacesRecord, placeReadingKey, PLACE_READING_KEYS, POSITION_PLACE, serializePlacesRecord, type Place, type PlacesRecord } from './places';
import { readText, writeJson, writeText } from './storeAccess';
import { STORE_KEYS } from './storeKeys';
import { normalizeCache, type WeatherCache } from './weatherCache';
import { isRecord } from './weatherShape';

export const PLACES_LOAD_FAILED = 'Failed to load places:';

export async function loadPlaces(store: KeyValueStore, log: DiagnosticLog): Promise<PlacesRecord> {
  const text = await readText(STORE_KEYS.places, store);
  if (!text) return EMPTY_PLACES;
  let record: PlacesRecord | undefined;
  try {
    record = parsePlacesRecord(JSON.parse(text));
  } catch {
    record = undefined;
  }
  if (!record) log.warn(PLACES_LOAD_FAILED, 'not a places record');
  return record ?? EMPTY_PLACES;
}

export async function savePlaces(record: PlacesRecord, store: KeyValueStore): Promise<void> {
  await writeText(STORE_KEYS.places, serializePlacesRecord(record), store);
}

/** The saved readings by place id (`POSITION_PLACE` for the position); a reading stored for another place is not its slot's. */
export async function loadPlaceReadings(places: readonly Place[], store: KeyValueStore): Promise<Record<string, WeatherCache>> {
  let pairs: readonly (readonly [string, string | null])[];
  try {
    pairs = await store.multiGet(PLACE_READING_KEYS);
  } catch {
    return {};
  }
  const owners = new Map<string, string>([[placeReadingKey(POSITION_PLACE), POSITION_PLACE]]);
  places.forEach((place) => owners.set(placeReadingKey(place.slot), place.id));
  const readings: Record<string, WeatherCache> = {};
  for (const [key, text] of pairs) {
    const owner = owners.get(key);
    if (!owner || !text) continue;
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      continue;
    }
    if (!isRecord(raw) || raw.placeId !== owner) continue;
    const reading = normalizeCache(raw.reading);
    if (reading) readings[owner] = reading;
  }
  return readings;
}

export async function savePlaceReading(slot: number | typeof POSITION_PLACE, placeId: string, reading: WeatherCache, store: KeyValueStore): Promise<void> {
  await writeJson(placeReadingKey(slot), { placeId, reading }, store);
}

export async function removePlaceReading(slot: number, store: KeyValueStore): Promise<void> {
  try {
    await store.removeItem(placeReadingKey(slot));
  } catch {
    // A reading left behind is never shown: it names a place the slot no longer holds.
  }
}

