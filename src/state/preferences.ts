/**
 * Every preference the app keeps, as one typed schema: the entries, each described beside
 * the rules of its domain (its key, how its stored text reads and is written, its default
 * and its failure texts). The state holds them as one record of this type; start-up reads
 * them all with one multi-get (key by key when that fails); every change goes through
 * `savePreference`. Anything unreadable gives the preference's default.
 */
import { PERSONAL_FOCUS_PREFERENCE } from '../data/personalFocusStore';
import { readStored, readStoredText, saveEntry, type PreferenceEntry, type StoredText } from '../data/preferenceEntry';
import {
  CLOCK_FORMAT_PREFERENCE,
  COACH_HINT_SEEN_PREFERENCE,
  DISTANCE_UNIT_PREFERENCE,
  FIRST_RUN_SEEN_PREFERENCE,
  PRECIPITATION_UNIT_PREFERENCE,
  PRESSURE_UNIT_PREFERENCE,
  UNIT_PREFERENCE,
  WIND_UNIT_PREFERENCE,
} from '../data/preferenceStores';
import { NOTIFICATION_ENABLED_PREFERENCE, NOTIFICATION_PROMPT_PREFERENCE } from '../notifications/notificationStore';
import type { DiagnosticLog, KeyValueStore } from '../platform/types';
import { REFRESH_MOTION_PREFERENCE, SENIOR_MODE_PREFERENCE, UI_FILTERS_PREFERENCE } from '../theme/layoutPreferencesStore';
import { THEME_PREFERENCE } from '../theme/themeStore';
import { WIDGET_SETTINGS_PREFERENCE } from '../widget/widgetSettingsStore';

export const PREFERENCES = {
  unit: UNIT_PREFERENCE,
  windUnit: WIND_UNIT_PREFERENCE,
  pressureUnit: PRESSURE_UNIT_PREFERENCE,
  precipitationUnit: PRECIPITATION_UNIT_PREFERENCE,
  clockFormat: CLOCK_FORMAT_PREFERENCE,
  distanceUnit: DISTANCE_UNIT_PREFERENCE,
  uiThemeId: THEME_PREFERENCE,
  firstRunSeen: FIRST_RUN_SEEN_PREFERENCE,
  coachHintSeen: COACH_HINT_SEEN_PREFERENCE,
  personalFocus: PERSONAL_FOCUS_PREFERENCE,
  uiFilters: UI_FILTERS_PREFERENCE,
  refreshMotion: REFRESH_MOTION_PREFERENCE,
  seniorMode: SENIOR_MODE_PREFERENCE,
  widgetSettings: WIDGET_SETTINGS_PREFERENCE,
  notificationEnabled: NOTIFICATION_ENABLED_PREFERENCE,
  notificationPrompt: NOTIFICATION_PROMPT_PREFERENCE,
};

export type PreferenceName = keyof typeof PREFERENCES;
export type Preferences = { [K in PreferenceName]: (typeof PREFERENCES)[K]['fallback'] };

/** The schema seen per name, so each entry's value type follows its name. */
const SCHEMA: { [K in PreferenceName]: PreferenceEntry<Preferences[K]> } = PREFERENCES;
export const PREFERENCE_NAMES = Object.keys(PREFERENCES) as PreferenceName[];

/** A record with a value for each preference, computed per name. */
export function eachPreference(value: <K extends PreferenceName>(name: K) => Preferences[K]): Preferences {
  return Object.fromEntries(PREFERENCE_NAMES.map((name) => [name, value(name)])) as Preferences;
}

function readAll(texts: ReadonlyMap<string, StoredText>, log?: DiagnosticLog): Preferences {
  return eachPreference((name) => readStored(SCHEMA[name], texts.get(SCHEMA[name].key), log));
}

/** Each preference at its default: what a first start reads. */
export const DEFAULT_PREFERENCES: Preferences = readAll(new Map());

/**
 * Reads every preference with one multi-get. When that fails, each key is read alone, so
 * one unreadable value costs only its own preference, which falls back to its default.
 */
export async function loadPreferences(store: KeyValueStore, log: DiagnosticLog): Promise<Preferences> {
  const keys = PREFERENCE_NAMES.map((name) => SCHEMA[name].key);
  let texts: Map<string, StoredText>;
  try {
    const pairs = await store.multiGet(keys);
    texts = new Map(pairs.map(([key, text]) => [key, { text }]));
  } catch {
    const each = await Promise.all(keys.map((key) => readStoredText(store, key)));
    texts = new Map(keys.map((key, i) => [key, each[i]]));
  }
  return readAll(texts, log);
}

/** Writes one preference; a failed write is ignored (and logged where the preference says), the running app keeps its state. */
export function savePreference<K extends PreferenceName>(store: KeyValueStore, name: K, value: Preferences[K], log: DiagnosticLog): Promise<void> {
  return saveEntry(store, SCHEMA[name], value, log);
}
