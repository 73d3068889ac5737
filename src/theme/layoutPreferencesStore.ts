/**
 * The layout preferences in the key-value store: the section filters, the refresh motion
 * and senior mode, each one entry of the app's preference schema. The named functions
 * read and write through the entries; none fails outward, and each falls back to its
 * default. The filters and senior mode note a failed read or write in the log.
 */
import { loadEntry, parseJsonRecord, preferenceEntry, saveEntry } from '../data/preferenceEntry';
import { STORE_KEYS } from '../data/storeKeys';
import type { DiagnosticLog, KeyValueStore } from '../platform/types';
import {
  DEFAULT_REFRESH_MOTION,
  DEFAULT_UI_FILTERS,
  getUIPresetFilters,
  LAYOUT_LOG_TEXTS,
  parseRefreshMotion,
  parseSeniorMode,
  parseUIFilters,
  type RefreshMotion,
  type UIFilters,
} from './layoutPreferences';

export const UI_FILTERS_PREFERENCE = preferenceEntry<UIFilters>({
  key: STORE_KEYS.uiFilters,
  parse: parseJsonRecord<UIFilters>({ ...DEFAULT_UI_FILTERS }, parseUIFilters),
  fallback: { ...DEFAULT_UI_FILTERS },
  serialize: (filters) => JSON.stringify(filters),
  loadFailureLog: LAYOUT_LOG_TEXTS.loadFilters,
  saveFailureLog: LAYOUT_LOG_TEXTS.saveFilters,
});

export const REFRESH_MOTION_PREFERENCE = preferenceEntry<RefreshMotion>({
  key: STORE_KEYS.refreshMotionSettings,
  parse: parseJsonRecord<RefreshMotion>(DEFAULT_REFRESH_MOTION, parseRefreshMotion),
  fallback: DEFAULT_REFRESH_MOTION,
  serialize: (motion) => JSON.stringify(motion),
});

export const SENIOR_MODE_PREFERENCE = preferenceEntry<boolean>({
  key: STORE_KEYS.seniorMode,
  parse: parseSeniorMode,
  serialize: (on) => (on ? 'true' : 'false'),
  loadFailureLog: LAYOUT_LOG_TEXTS.loadSeniorMode,
  saveFailureLog: LAYOUT_LOG_TEXTS.saveSeniorMode,
});

export const loadUIFilters = (store: KeyValueStore, log: DiagnosticLog) => loadEntry(store, UI_FILTERS_PREFERENCE, log);
export const saveUIFilters = (store: KeyValueStore, filters: UIFilters, log: DiagnosticLog) =>
  saveEntry(store, UI_FILTERS_PREFERENCE, filters, log);

/** Stores and returns the preset's switches; an unknown id stores the defaults. */
export async function applyUIPreset(store: KeyValueStore, presetId: string, log: DiagnosticLog): Promise<UIFilters> {
  const filters = getUIPresetFilters(presetId);
  await saveUIFilters(store, filters, log);
  return filters;
}

export const loadRefreshMotion = (store: KeyValueStore) => loadEntry(store, REFRESH_MOTION_PREFERENCE);
export const saveRefreshMotion = (store: KeyValueStore, motion: RefreshMotion) => saveEntry(store, REFRESH_MOTION_PREFERENCE, motion);
export const loadSeniorMode = (store: KeyValueStore, log: DiagnosticLog) => loadEntry(store, SENIOR_MODE_PREFERENCE, log);
export const saveSeniorMode = (store: KeyValueStore, on: boolean, log: DiagnosticLog) => saveEntry(store, SENIOR_MODE_PREFERENCE, on, log);
