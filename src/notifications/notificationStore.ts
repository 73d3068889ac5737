/** The notification switch and the prompt state in the key-value store. None of these fail outward. */
import { readText, writeText } from '../data/storeAccess';
import { STORE_KEYS } from '../data/storeKeys';
import {
  PROMPT_DISMISSED_FOR_GOOD,
  parseNotificationEnabled,
  parseNotificationPromptDismissed,
  serializeNotificationEnabled,
  serializePromptSnoozedAt,
} from './notificationPrefs';

export async function loadNotificationEnabled(): Promise<boolean> {
  return parseNotificationEnabled(await readText(STORE_KEYS.notificationEnabled));
}

export function saveNotificationEnabled(enabled: boolean): Promise<void> {
  return writeText(STORE_KEYS.notificationEnabled, serializeNotificationEnabled(enabled));
}

/** True while the prompt must stay hidden at `now` (Unix ms). */
export async function loadNotificationPromptDismissed(now: number): Promise<boolean> {
  return parseNotificationPromptDismissed(await readText(STORE_KEYS.notificationPromptDismissed), now);
}

/** Hides the prompt for good. */
export function saveNotificationPromptDismissed(): Promise<void> {
  return writeText(STORE_KEYS.notificationPromptDismissed, PROMPT_DISMISSED_FOR_GOOD);
}

/** Hides the prompt for seven days from `now` (Unix ms). */
export function saveNotificationPromptSnoozed(now: number): Promise<void> {
  return writeText(STORE_KEYS.notificationPromptDismissed, serializePromptSnoozedAt(now));
}
