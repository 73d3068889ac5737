/** The user's chosen priority for the top recommendation, stored as plain text. */
import type { KeyValueStore } from '../platform/types';
import { loadEntry, preferenceEntry, saveEntry } from './preferenceEntry';
import { DEFAULT_PERSONAL_FOCUS, PERSONAL_FOCUS, type PersonalFocus } from './recordTypes';
import { STORE_KEYS } from './storeKeys';

const FOCUS_IDS: readonly string[] = Object.values(PERSONAL_FOCUS);
const isFocus = (text: string | null): text is PersonalFocus => text !== null && FOCUS_IDS.includes(text);

/** The stored focus; "balanced" when it is missing, empty, unknown or unreadable (an unknown focus acted as "balanced" anyway). */
export function parsePersonalFocus(text: string | null): PersonalFocus {
  return isFocus(text) ? text : DEFAULT_PERSONAL_FOCUS;
}

export const PERSONAL_FOCUS_PREFERENCE = preferenceEntry<PersonalFocus>({
  key: STORE_KEYS.personalFocus,
  parse: parsePersonalFocus,
  serialize: (focus) => focus,
});

export const loadPersonalFocus = (store: KeyValueStore) => loadEntry(store, PERSONAL_FOCUS_PREFERENCE);
export const savePersonalFocus = (store: KeyValueStore, focus: PersonalFocus) => saveEntry(store, PERSONAL_FOCUS_PREFERENCE, focus);
