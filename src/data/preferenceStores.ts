/**
 * The simple preferences: the temperature unit, the units beside it, and the two seen-once
 * flags. Each is one entry of the app's preference schema; the named functions read and
 * write through the entries.
 */
import type { KeyValueStore } from '../platform/types';
import { choiceEntry, flagEntry, loadEntry, preferenceEntry, saveEntry } from './preferenceEntry';
import { STORE_KEYS } from './storeKeys';
import { parseClockFormat, parseDistanceUnit, parsePrecipitationUnit, parsePressureUnit, parseTemperatureUnit, parseWindUnit, type TemperatureUnit } from './units';

/** The temperature unit the user chose; absent when none is stored (the configured or the locale's unit holds). */
export const UNIT_PREFERENCE = preferenceEntry<TemperatureUnit | undefined>({
  key: STORE_KEYS.unit,
  parse: parseTemperatureUnit,
  fallback: undefined,
  serialize: (unit) => unit ?? 'C',
});

// Each unit beside the temperature is its own entry: a stored one is kept, an absent or
// unreadable one takes its default alone (see `resolveUnits`).
export const WIND_UNIT_PREFERENCE = choiceEntry(STORE_KEYS.windUnit, parseWindUnit);
export const PRESSURE_UNIT_PREFERENCE = choiceEntry(STORE_KEYS.pressureUnit, parsePressureUnit);
export const PRECIPITATION_UNIT_PREFERENCE = choiceEntry(STORE_KEYS.precipitationUnit, parsePrecipitationUnit);
export const CLOCK_FORMAT_PREFERENCE = choiceEntry(STORE_KEYS.clockFormat, parseClockFormat);
export const DISTANCE_UNIT_PREFERENCE = choiceEntry(STORE_KEYS.distanceUnit, parseDistanceUnit);

export const FIRST_RUN_SEEN_PREFERENCE = flagEntry(STORE_KEYS.firstRunPermissionExplainerSeen);
export const COACH_HINT_SEEN_PREFERENCE = flagEntry(STORE_KEYS.todayCoachHintSeen);

/** "C" for a stored "C" or "metric", "F" for "F" or "imperial"; anything else, and a failed read, is no stored unit. */
export const loadUnit = (store: KeyValueStore) => loadEntry(store, UNIT_PREFERENCE);
export const saveUnit = (store: KeyValueStore, unit: TemperatureUnit) => saveEntry(store, UNIT_PREFERENCE, unit);
export const loadFirstRunSeen = (store: KeyValueStore) => loadEntry(store, FIRST_RUN_SEEN_PREFERENCE);
export const saveFirstRunSeen = (store: KeyValueStore) => saveEntry(store, FIRST_RUN_SEEN_PREFERENCE, true);
export const loadCoachHintSeen = (store: KeyValueStore) => loadEntry(store, COACH_HINT_SEEN_PREFERENCE);
export const saveCoachHintSeen = (store: KeyValueStore) => saveEntry(store, COACH_HINT_SEEN_PREFERENCE, true);
