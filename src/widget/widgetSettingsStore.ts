/** The widget settings in the key-value store, as JSON text: one entry of the app's preference schema. */
import { loadEntry, parseJsonRecord, preferenceEntry, saveEntry } from '../data/preferenceEntry';
import { STORE_KEYS } from '../data/storeKeys';
import type { DiagnosticLog, KeyValueStore } from '../platform/types';
import { DEFAULT_WIDGET_SETTINGS, parseWidgetSettings, type WidgetSettings } from './widgetSettings';

export const WIDGET_SETTINGS_LOAD_FAILED = 'Failed to load widget settings:';
export const WIDGET_SETTINGS_SAVE_FAILED = 'Failed to save widget settings:';

/** The stored record over the defaults; the defaults when nothing is stored or the record cannot be read (logged). */
export const WIDGET_SETTINGS_PREFERENCE = preferenceEntry<WidgetSettings>({
  key: STORE_KEYS.widgetSettings,
  parse: parseJsonRecord<WidgetSettings>({ ...DEFAULT_WIDGET_SETTINGS }, parseWidgetSettings),
  fallback: { ...DEFAULT_WIDGET_SETTINGS },
  serialize: (settings) => JSON.stringify(settings),
  loadFailureLog: WIDGET_SETTINGS_LOAD_FAILED,
  saveFailureLog: WIDGET_SETTINGS_SAVE_FAILED,
});

export const loadWidgetSettings = (store: KeyValueStore, log: DiagnosticLog) => loadEntry(store, WIDGET_SETTINGS_PREFERENCE, log);
export const saveWidgetSettings = (store: KeyValueStore, settings: WidgetSettings, log: DiagnosticLog) =>
  saveEntry(store, WIDGET_SETTINGS_PREFERENCE, settings, log);
