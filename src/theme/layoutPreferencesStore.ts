/**
 * The layout preferences in the key-value store. These functions never fail outward and
 * fall back to the defaults.
 */
import { readText, writeJson, writeText } from '../data/storeAccess';
import { STORE_KEYS } from '../data/storeKeys';
import type { DiagnosticLog } from '../platform/types';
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

// The store access below never fails outward: a failed read reads as nothing stored and a
// failed write is dropped. The filters and senior mode note those failures in the log;
// the filters also note a stored text they cannot read, and a record they cannot encode.

export async function loadUIFilters(log: DiagnosticLog): Promise<UIFilters> {
  const text = await readText(STORE_KEYS.uiFilters, undefined, (error) => log.warn(LAYOUT_LOG_TEXTS.loadFilters, error));
  if (text === null) return { ...DEFAULT_UI_FILTERS };
  try {
    return parseUIFilters(JSON.parse(text));
  } catch (error) {
    log.warn(LAYOUT_LOG_TEXTS.loadFilters, error);
    return { ...DEFAULT_UI_FILTERS };
  }
}

export async function saveUIFilters(filters: UIFilters, log: DiagnosticLog): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(filters);
  } catch (error) {
    log.warn(LAYOUT_LOG_TEXTS.saveFilters, error);
    return;
  }
  await writeText(STORE_KEYS.uiFilters, text, undefined, (error) => log.warn(LAYOUT_LOG_TEXTS.saveFilters, error));
}

/** Stores and returns the preset's switches; an unknown id stores the defaults. */
export async function applyUIPreset(presetId: string, log: DiagnosticLog): Promise<UIFilters> {
  const filters = getUIPresetFilters(presetId);
  await saveUIFilters(filters, log);
  return filters;
}

export async function loadRefreshMotion(): Promise<RefreshMotion> {
  const text = await readText(STORE_KEYS.refreshMotionSettings);
  if (text === null) return DEFAULT_REFRESH_MOTION;
  try {
    return parseRefreshMotion(JSON.parse(text));
  } catch {
    return DEFAULT_REFRESH_MOTION;
  }
}

export function saveRefreshMotion(motion: RefreshMotion): Promise<void> {
  return writeJson(STORE_KEYS.refreshMotionSettings, motion);
}

export async function loadSeniorMode(log: DiagnosticLog): Promise<boolean> {
  return parseSeniorMode(await readText(STORE_KEYS.seniorMode, undefined, (error) => log.warn(LAYOUT_LOG_TEXTS.loadSeniorMode, error)));
}

export function saveSeniorMode(enabled: boolean, log: DiagnosticLog): Promise<void> {
  return writeText(STORE_KEYS.seniorMode, enabled ? 'true' : 'false', undefined, (error) =>
    log.warn(LAYOUT_LOG_TEXTS.saveSeniorMode, error),
  );
}
