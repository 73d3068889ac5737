/**
 * The notification switch and the prompt state in the key-value store: two entries of the
 * app's preference schema. None of these fail outward.
 */
import { loadEntry, preferenceEntry, saveEntry } from '../data/preferenceEntry';
import { STORE_KEYS } from '../data/storeKeys';
import type { KeyValueStore } from '../platform/types';
import {
  PROMPT_DISMISSED_FOR_GOOD,
  parseNotificationEnabled,
  parseNotificationPromptDismissed,
  serializeNotificationEnabled,
  serializePromptSnoozedAt,
} from './notificationPrefs';

/** The switch: on exactly when "1" is stored. */
export const NOTIFICATION_ENABLED_PREFERENCE = preferenceEntry<boolean>({
  key: STORE_KEYS.notificationEnabled,
  parse: parseNotificationEnabled,
  serialize: serializeNotificationEnabled,
});

/** The prompt's stored text as it is: "1" for good, or the time of a snooze; read against the clock. */
export const NOTIFICATION_PROMPT_PREFERENCE = preferenceEntry<string | null>({
  key: STORE_KEYS.notificationPromptDismissed,
  parse: (text) => text,
  serialize: (text) => text ?? '',
});

export const loadNotificationEnabled = (store: KeyValueStore) => loadEntry(store, NOTIFICATION_ENABLED_PREFERENCE);
export const saveNotificationEnabled = (store: KeyValueStore, enabled: boolean) => saveEntry(store, NOTIFICATION_ENABLED_PREFERENCE, enabled);

/** True while the prompt must stay hidden at `now` (Unix ms). */
export async function loadNotificationPromptDismissed(store: KeyValueStore, now: number): Promise<boolean> {
  return parseNotificationPromptDismissed(await loadEntry(store, NOTIFICATION_PROMPT_PREFERENCE), now);
}

/** Hides the prompt for good. */
export const saveNotificationPromptDismissed = (store: KeyValueStore) => saveEntry(store, NOTIFICATION_PROMPT_PREFERENCE, PROMPT_DISMISSED_FOR_GOOD);

/** Hides the prompt for seven days from `now` (Unix ms). */
export const saveNotificationPromptSnoozed = (store: KeyValueStore, now: number) =>
  saveEntry(store, NOTIFICATION_PROMPT_PREFERENCE, serializePromptSnoozedAt(now));
