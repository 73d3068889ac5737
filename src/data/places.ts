/**
 * Pinned places: the record that lists them in the user's order, and the key scheme of
 * each place's own saved reading. Pure: parsing and writing the texts, no store access.
 *
 * A place's saved reading lives under a key of a fixed, bounded set: one per slot
 * (0 to MAX_PLACES − 1) and one for the phone's position. A place holds its slot while
 * pinned; unpinning frees it. However the record is damaged, the readings can never take
 * more than these eleven keys.
 */
import { isFiniteNumber } from './numbers';
import { isRecord, textOrUndefined } from './weatherShape';

export const MAX_PLACES = 10;
export const PLACES_RECORD_VERSION = 1;
/** The id the phone's own position goes by, among the pinned places' ids. */
export const POSITION_PLACE = 'position';
/** Longer labels are cut: a label is a place name, not a text store. */
export const MAX_PLACE_LABEL_CHARS = 120;

export interface Place {
  /** From the position, to four decimals (about 11 m): the same place pins once. */
  id: string;
  /** Shown in the header and the list ("Toronto, Ontario, CA"). */
  label: string;
  lat: number;
  lon: number;
  /** Which of the bounded reading keys holds this place's saved reading. */
  slot: number;
}

export interface PlacesRecord {
  places: Place[];
  /** The place shown when the record was written: a pinned id, the position, or none (a searched city). */
  shown?: string;
}

export const EMPTY_PLACES: PlacesRecord = { places: [] };

const isLatitude = (value: unknown): value is number => isFiniteNumber(value) && value >= -90 && value <= 90;
const isLongitude = (value: unknown): value is number => isFiniteNumber(value) && value >= -180 && value <= 180;

export function placeIdFor(lat: number, lon: number): string {
  // toFixed(4) of -0.00001 is "-0.0000"; both zeros name the same place.
  const part = (value: number) => value.toFixed(4).replace(/^-(0\.0+)$/, '$1');
  return `${part(lat)},${part(lon)}`;
}

/** A pinnable place from a city or a reading: a non-empty label and a position on the globe; else nothing. */
export function toPlace(label: unknown, lat: unknown, lon: unknown, slot: number): Place | undefined {
  const text = textOrUndefined(label)?.trim().slice(0, MAX_PLACE_LABEL_CHARS);
  if (!text || !isLatitude(lat) || !isLongitude(lon)) return undefined;
  return { id: placeIdFor(lat, lon), label: text, lat, lon, slot };
}

/** The lowest slot no place holds, or none when all are taken. */
export function freeSlot(places: readonly Place[]): number | undefined {
  for (let slot = 0; slot < MAX_PLACES; slot += 1) {
    if (!places.some((place) => place.slot === slot)) return slot;
  }
  return undefined;
}

/**
 * Reads the stored record. Not a record of this version: nothing (the caller falls back
 * to no places). Entries that cannot be places, repeat a place or a slot, or go past the
 * bound are dropped one by one; the ids are worked out again, never taken from the text.
 */
export function parsePlacesRecord(raw: unknown): PlacesRecord | undefined {
  if (!isRecord(raw) || raw.version !== PLACES_RECORD_VERSION || !Array.isArray(raw.places)) return undefined;
  const places: Place[] = [];
  for (const item of raw.places) {
    if (places.length === MAX_PLACES) break;
    if (!isRecord(item)) continue;
    const slot = item.slot;
    if (typeof slot !== 'number' || !Number.isInteger(slot) || slot < 0 || slot >= MAX_PLACES) continue;
    const place = toPlace(item.label, item.lat, item.lon, slot);
    if (!place || places.some((other) => other.id === place.id || other.slot === slot)) continue;
    places.push(place);
  }
  const shown = raw.shown === POSITION_PLACE || places.some((place) => place.id === raw.shown) ? (raw.shown as string) : undefined;
  return shown === undefined ? { places } : { places, shown };
}

export function serializePlacesRecord(record: PlacesRecord): string {
  return JSON.stringify({
    version: PLACES_RECORD_VERSION,
    places: record.places.map(({ label, lat, lon, slot }) => ({ label, lat, lon, slot })),
    ...(record.shown !== undefined ? { shown: record.shown } : {}),
  });
}

/** The store key of a place's saved reading; `slot` is the place's slot or the position. */
export function placeReadingKey(slot: number | typeof POSITION_PLACE): string {
  return `marlowen.placeWeather.${slot}`;
}

/** Every key a saved reading of a place can take: the slots and the position. */
export const PLACE_READING_KEYS: readonly string[] = [
  placeReadingKey(POSITION_PLACE),
  ...Array.from({ length: MAX_PLACES }, (_, slot) => placeReadingKey(slot)),
];
