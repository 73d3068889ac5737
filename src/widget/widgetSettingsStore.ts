/**
 * The widget settings in the key-value store, as JSON text. These talk to the store
 * directly rather than through storeAccess because a failed read or write is logged
 * with its cause; neither ever fails outward.
 */
import { STORE_KEYS } from '../data/storeKeys';
import { keyValueStore } from '../platform/store';
import type { DiagnosticLog } from '../platform/types';
import { DEFAULT_WIDGET_SETTINGS, parseWidgetSettings, type WidgetSettings } from './widgetSettings';

export const WIDGET_SETTINGS_LOAD_FAILED = 'Failed to load widget settings:';
export const WIDGET_SETTINGS_SAVE_FAILED = 'Failed to save widget settings:';

/** The stored record over the defaults; the defaults when nothing is stored or the record cannot be read. */
export async function loadWidgetSettings(log: DiagnosticLog): Promise<WidgetSettings> {
  try {
    const text = await keyValueStore.getItem(STORE_KEYS.widgetSettings);
    if (text === null || text === '') return { ...DEFAULT_WIDGET_SETTINGS };
    const settings = parseWidgetSettings(JSON.parse(text));
    if (!settings) throw new Error('stored widget settings are not a record');
    return settings;
  } catch (error) {
    log.warn(WIDGET_SETTINGS_LOAD_FAILED, error);
    return { ...DEFAULT_WIDGET_SETTINGS };
  }
}

export async function saveWidgetSettings(settings: WidgetSettings, log: DiagnosticLog): Promise<void> {
  try {
    await keyValueStore.setItem(STORE_KEYS.widgetSettings, JSON.stringify(settings));
  } catch (error) {
    log.warn(WIDGET_SETTINGS_SAVE_FAILED, error);
  }
}
