/** The user's chosen theme id in the key-value store. */
import { loadEntry, preferenceEntry, saveEntry } from '../data/preferenceEntry';
import { STORE_KEYS } from '../data/storeKeys';
import type { KeyValueStore } from '../platform/types';
import { DEFAULT_THEME_ID, isThemeId } from './themes';
import type { ThemeId } from './themeTypes';

/** The stored id when it names a known theme; otherwise, and on a failed read, the default theme. */
export function parseThemeId(text: string | null): ThemeId {
  return isThemeId(text) ? text : DEFAULT_THEME_ID;
}

export const THEME_PREFERENCE = preferenceEntry<ThemeId>({ key: STORE_KEYS.uiTheme, parse: parseThemeId, serialize: (id) => id });

export const loadThemeId = (store: KeyValueStore) => loadEntry(store, THEME_PREFERENCE);
export const saveThemeId = (store: KeyValueStore, id: ThemeId) => saveEntry(store, THEME_PREFERENCE, id);
