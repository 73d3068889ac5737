/** The user's chosen priority for the top recommendation, stored as plain text. */
import { DEFAULT_PERSONAL_FOCUS, type PersonalFocus } from './recordTypes';
import { readText, writeText } from './storeAccess';
import { STORE_KEYS } from './storeKeys';

/**
 * The stored text, or "balanced" when it is missing, empty or unreadable. An unknown
 * text is handed back unchanged; the recommendation then treats it as "balanced".
 */
export async function loadPersonalFocus(): Promise<PersonalFocus | string> {
  const stored = await readText(STORE_KEYS.personalFocus);
  return stored ? stored : DEFAULT_PERSONAL_FOCUS;
}

export async function savePersonalFocus(focus: PersonalFocus | string): Promise<void> {
  await writeText(STORE_KEYS.personalFocus, focus);
}
