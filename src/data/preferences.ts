/**
 * Every preference the app keeps, as one typed schema: its key, how its stored text
 * reads (anything unreadable gives the default), how a value is written, and the
 * warning logged when reading it fails. Start-up reads them all with one multi-get
 * into a named record; every change goes through `savePreference`.
 */
import { DEFAULT_PERSONAL_FOCUS, PERSONAL_FOCUS, type PersonalFocus } from './recordTypes';
import type { DiagnosticLog, KeyValueStore } from '../platform/types';
import { DEFAULT_THEME_ID, THEME_MAP } from '../theme/themes';
import { STORE_KEYS } from './storeKeys';
import type { Unit } from './weatherTypes';

interface PreferenceEntry<T> {
  key: string;
  parse: (text: string | null) => T;
  serialize: (value: T) => string;
  /** Written to the log with the failure when the read fails; silent when absent. */
  failureLog?: string;
}

const entry = <T>(spec: PreferenceEntry<T>) => spec;
const flag = (key: string) =>
  entry<boolean>({ key, parse: (text) => text === '1', serialize: (seen) => (seen ? '1' : '0') });

/** "C" for "C" or "metric", "F" for "F" or "imperial"; anything else is no stored unit. */
export function parseUnit(text: string | null): 'C' | 'F' | undefined {
  if (text === 'C' || text === 'metric') return 'C';
  if (text === 'F' || text === 'imperial') return 'F';
  return undefined;
}

export function parseThemeId(text: string | null): string {
  return text && THEME_MAP[text] ? text : DEFAULT_THEME_ID;
}

const FOCUS_IDS: readonly string[] = Object.values(PERSONAL_FOCUS);
const isFocus = (text: string | null): text is PersonalFocus => text !== null && FOCUS_IDS.includes(text);
export function parsePersonalFocus(text: string | null): PersonalFocus {
  return isFocus(text) ? text : DEFAULT_PERSONAL_FOCUS;
}

export const PREFERENCES = {
  unit: entry<Unit | undefined>({ key: STORE_KEYS.unit, parse: parseUnit, serialize: (unit) => unit ?? 'C' }),
  uiThemeId: entry<string>({ key: STORE_KEYS.uiTheme, parse: parseThemeId, serialize: (id) => id }),
  firstRunSeen: flag(STORE_KEYS.firstRunPermissionExplainerSeen),
  coachHintSeen: flag(STORE_KEYS.todayCoachHintSeen),
  personalFocus: entry<PersonalFocus>({ key: STORE_KEYS.personalFocus, parse: parsePersonalFocus, serialize: (focus) => focus }),
};

export type PreferenceName = keyof typeof PREFERENCES;
export type Preferences = { [K in PreferenceName]: ReturnType<(typeof PREFERENCES)[K]['parse']> };

/** The schema seen per name, so each entry's value type follows its name. */
const SCHEMA: { [K in PreferenceName]: PreferenceEntry<Preferences[K]> } = PREFERENCES;
const NAMES = Object.keys(PREFERENCES) as PreferenceName[];

function parseAll(texts: ReadonlyMap<string, string | null>): Preferences {
  const read = <T>(spec: PreferenceEntry<T>): T => spec.parse(texts.get(spec.key) ?? null);
  return {
    unit: read(PREFERENCES.unit),
    uiThemeId: read(PREFERENCES.uiThemeId),
    firstRunSeen: read(PREFERENCES.firstRunSeen),
    coachHintSeen: read(PREFERENCES.coachHintSeen),
    personalFocus: read(PREFERENCES.personalFocus),
  };
}

export const DEFAULT_PREFERENCES: Preferences = parseAll(new Map());

/** Reads every preference at once; a failed read gives the defaults and logs each failure text. */
export async function loadPreferences(store: KeyValueStore, log: DiagnosticLog): Promise<Preferences> {
  try {
    const pairs = await store.multiGet(NAMES.map((name) => PREFERENCES[name].key));
    return parseAll(new Map(pairs));
  } catch (error) {
    for (const name of NAMES) {
      const failureLog = SCHEMA[name].failureLog;
      if (failureLog) log.warn(failureLog, error instanceof Error ? error.message : String(error));
    }
    return DEFAULT_PREFERENCES;
  }
}

/** Writes one preference; a failed write is ignored, and the running app keeps its state. */
export async function savePreference<K extends PreferenceName>(store: KeyValueStore, name: K, value: Preferences[K]): Promise<void> {
  const spec = SCHEMA[name];
  try {
    await store.setItem(spec.key, spec.serialize(value));
  } catch {
    // Kept in memory; the next change writes again.
  }
}
