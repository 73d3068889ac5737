/**
 * Every preference the app keeps, as one typed schema: its key, how its stored text
 * reads, how a value is written, and the warning logged when the stored text cannot be
 * read. Start-up reads them all with one multi-get into a named record (key by key when
 * that fails); every change goes through `savePreference`. Anything unreadable gives the
 * preference's default.
 */
import { parseUnit } from '../data/preferenceStores';
import { DEFAULT_PERSONAL_FOCUS, PERSONAL_FOCUS, type PersonalFocus } from '../data/recordTypes';
import { STORE_KEYS } from '../data/storeKeys';
import type { Unit } from '../data/weatherTypes';
import { parseClockFormat, parsePrecipitationUnit, parsePressureUnit, parseWindUnit } from '../data/units';
import { parseNotificationEnabled, serializeNotificationEnabled } from '../notifications/notificationPrefs';
import type { DiagnosticLog, KeyValueStore } from '../platform/types';
import {
  DEFAULT_REFRESH_MOTION,
  DEFAULT_UI_FILTERS,
  LAYOUT_LOG_TEXTS,
  parseRefreshMotion,
  parseSeniorMode,
  parseUIFilters,
  type RefreshMotion,
  type UIFilters,
} from '../theme/layoutPreferences';
import { DEFAULT_THEME_ID, isThemeId } from '../theme/themes';
import type { ThemeId } from '../theme/themeTypes';
import { DEFAULT_WIDGET_SETTINGS, parseWidgetSettings, type WidgetSettings } from '../widget/widgetSettings';
import { WIDGET_SETTINGS_LOAD_FAILED, WIDGET_SETTINGS_SAVE_FAILED } from '../widget/widgetSettingsStore';
import { messageOf } from '../data/failures';

interface PreferenceEntry<T> {
  key: string;
  /** Reads the stored text (null when nothing is stored); throws on text it cannot read. */
  parse: (text: string | null) => T;
  /** The value when the stored text cannot be read. */
  fallback: T;
  serialize: (value: T) => string;
  /** Logged with the failure when the key or its stored text cannot be read; silent when absent. */
  loadFailureLog?: string;
  /** Logged with the failure when a value cannot be written; silent when absent. */
  saveFailureLog?: string;
}

const entry = <T>(spec: Omit<PreferenceEntry<T>, 'fallback'> & { fallback?: T }): PreferenceEntry<T> => ({
  ...spec,
  fallback: spec.fallback ?? spec.parse(null),
});
const flag = (key: string) => entry<boolean>({ key, parse: (text) => text === '1', serialize: (seen) => (seen ? '1' : '0') });

/** One of a few texts, kept as it is stored; any other text is no choice. */
const choice = <T extends string>(key: string, parse: (text: unknown) => T | undefined) =>
  entry<T | undefined>({ key, parse, fallback: undefined, serialize: (value) => value ?? '' });

/** A JSON record: nothing stored gives the default; text that is not JSON throws. */
function json<T>(fallback: T, read: (raw: unknown) => T | undefined) {
  return (text: string | null): T => {
    if (text === null) return fallback;
    const value = read(JSON.parse(text));
    if (value === undefined) throw new Error('not a settings record');
    return value;
  };
}

export function parseThemeId(text: string | null): ThemeId {
  return isThemeId(text) ? text : DEFAULT_THEME_ID;
}

const FOCUS_IDS: readonly string[] = Object.values(PERSONAL_FOCUS);
const isFocus = (text: string | null): text is PersonalFocus => text !== null && FOCUS_IDS.includes(text);
export function parsePersonalFocus(text: string | null): PersonalFocus {
  return isFocus(text) ? text : DEFAULT_PERSONAL_FOCUS;
}

export const PREFERENCES = {
  unit: entry<Unit | undefined>({ key: STORE_KEYS.unit, parse: parseUnit, fallback: undefined, serialize: (unit) => unit ?? 'C' }),
  // Each unit beyond the temperature is its own entry: a stored one is kept, an absent or
  // unreadable one takes its default alone (see `resolveUnits`).
  windUnit: choice(STORE_KEYS.windUnit, parseWindUnit),
  pressureUnit: choice(STORE_KEYS.pressureUnit, parsePressureUnit),
  precipitationUnit: choice(STORE_KEYS.precipitationUnit, parsePrecipitationUnit),
  clockFormat: choice(STORE_KEYS.clockFormat, parseClockFormat),
  uiThemeId: entry<ThemeId>({ key: STORE_KEYS.uiTheme, parse: parseThemeId, serialize: (id) => id }),
  firstRunSeen: flag(STORE_KEYS.firstRunPermissionExplainerSeen),
  coachHintSeen: flag(STORE_KEYS.todayCoachHintSeen),
  personalFocus: entry<PersonalFocus>({ key: STORE_KEYS.personalFocus, parse: parsePersonalFocus, serialize: (focus) => focus }),
  uiFilters: entry<UIFilters>({
    key: STORE_KEYS.uiFilters,
    parse: json<UIFilters>({ ...DEFAULT_UI_FILTERS }, parseUIFilters),
    fallback: { ...DEFAULT_UI_FILTERS },
    serialize: (filters) => JSON.stringify(filters),
    loadFailureLog: LAYOUT_LOG_TEXTS.loadFilters,
    saveFailureLog: LAYOUT_LOG_TEXTS.saveFilters,
  }),
  refreshMotion: entry<RefreshMotion>({
    key: STORE_KEYS.refreshMotionSettings,
    parse: json<RefreshMotion>(DEFAULT_REFRESH_MOTION, parseRefreshMotion),
    fallback: DEFAULT_REFRESH_MOTION,
    serialize: (motion) => JSON.stringify(motion),
  }),
  seniorMode: entry<boolean>({
    key: STORE_KEYS.seniorMode,
    parse: parseSeniorMode,
    serialize: (on) => (on ? 'true' : 'false'),
    loadFailureLog: LAYOUT_LOG_TEXTS.loadSeniorMode,
    saveFailureLog: LAYOUT_LOG_TEXTS.saveSeniorMode,
  }),
  widgetSettings: entry<WidgetSettings>({
    key: STORE_KEYS.widgetSettings,
    parse: json<WidgetSettings>({ ...DEFAULT_WIDGET_SETTINGS }, parseWidgetSettings),
    fallback: { ...DEFAULT_WIDGET_SETTINGS },
    serialize: (settings) => JSON.stringify(settings),
    loadFailureLog: WIDGET_SETTINGS_LOAD_FAILED,
    saveFailureLog: WIDGET_SETTINGS_SAVE_FAILED,
  }),
  notificationEnabled: entry<boolean>({
    key: STORE_KEYS.notificationEnabled,
    parse: parseNotificationEnabled,
    serialize: serializeNotificationEnabled,
  }),
  /** The prompt's stored text as it is: "1" for good, or the time of a snooze; read against the clock. */
  notificationPrompt: entry<string | null>({
    key: STORE_KEYS.notificationPromptDismissed,
    parse: (text) => text,
    serialize: (text) => text ?? '',
  }),
};

export type PreferenceName = keyof typeof PREFERENCES;
export type Preferences = { [K in PreferenceName]: (typeof PREFERENCES)[K]['fallback'] };

/** The schema seen per name, so each entry's value type follows its name. */
const SCHEMA: { [K in PreferenceName]: PreferenceEntry<Preferences[K]> } = PREFERENCES;
const NAMES = Object.keys(PREFERENCES) as PreferenceName[];

/** What the store gave for one key: its text (null when nothing is stored), or the failure of the read. */
type StoredText = { text: string | null } | { failure: unknown };

function readOne<K extends PreferenceName>(name: K, stored: StoredText | undefined, log: DiagnosticLog): Preferences[K] {
  const spec = SCHEMA[name];
  try {
    if (stored && 'failure' in stored) throw stored.failure;
    return spec.parse(stored?.text ?? null);
  } catch (error) {
    if (spec.loadFailureLog) log.warn(spec.loadFailureLog, messageOf(error));
    return spec.fallback;
  }
}

function readAll(texts: ReadonlyMap<string, StoredText>, log: DiagnosticLog): Preferences {
  const read = <K extends PreferenceName>(name: K) => readOne(name, texts.get(SCHEMA[name].key), log);
  return {
    unit: read('unit'),
    windUnit: read('windUnit'),
    pressureUnit: read('pressureUnit'),
    precipitationUnit: read('precipitationUnit'),
    clockFormat: read('clockFormat'),
    uiThemeId: read('uiThemeId'),
    firstRunSeen: read('firstRunSeen'),
    coachHintSeen: read('coachHintSeen'),
    personalFocus: read('personalFocus'),
    uiFilters: read('uiFilters'),
    refreshMotion: read('refreshMotion'),
    seniorMode: read('seniorMode'),
    widgetSettings: read('widgetSettings'),
    notificationEnabled: read('notificationEnabled'),
    notificationPrompt: read('notificationPrompt'),
  };
}

const silent: DiagnosticLog = { info: () => undefined, warn: () => undefined, error: () => undefined };
export const DEFAULT_PREFERENCES: Preferences = readAll(new Map(), silent);

/**
 * Reads every preference with one multi-get. When that fails, each key is read alone, so
 * one unreadable value costs only its own preference, which falls back to its default.
 */
export async function loadPreferences(store: KeyValueStore, log: DiagnosticLog): Promise<Preferences> {
  const keys = NAMES.map((name) => SCHEMA[name].key);
  let texts: Map<string, StoredText>;
  try {
    const pairs = await store.multiGet(keys);
    texts = new Map(pairs.map(([key, text]) => [key, { text }]));
  } catch {
    const each = await Promise.all(
      keys.map((key) =>
        Promise.resolve()
          .then(() => store.getItem(key))
          .then(
            (text): StoredText => ({ text }),
            (failure: unknown): StoredText => ({ failure }),
          ),
      ),
    );
    texts = new Map(keys.map((key, i) => [key, each[i]]));
  }
  return readAll(texts, log);
}

/** Writes one preference; a failed write is ignored (and logged where the preference says), the running app keeps its state. */
export async function savePreference<K extends PreferenceName>(
  store: KeyValueStore,
  name: K,
  value: Preferences[K],
  log: DiagnosticLog,
): Promise<void> {
  const spec = SCHEMA[name];
  try {
    await store.setItem(spec.key, spec.serialize(value));
  } catch (error) {
    if (spec.saveFailureLog) log.warn(spec.saveFailureLog, messageOf(error));
  }
}
