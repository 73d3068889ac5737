/**
 * The stored notification switch and prompt state, as pure rules over the stored texts.
 * The store functions (notificationStore.ts) and any preference schema read through these.
 */

/** "Not now" hides the prompt for seven days. */
export const PROMPT_SNOOZE_MS = 604_800_000;

/** Stored under the prompt key when the prompt is hidden for good. */
export const PROMPT_DISMISSED_FOR_GOOD = '1';

/** The switch is on exactly when "1" is stored; anything else, or nothing, is off. */
export function parseNotificationEnabled(text: string | null | undefined): boolean {
  return text === '1';
}

export function serializeNotificationEnabled(enabled: boolean): '1' | '0' {
  return enabled ? '1' : '0';
}

/**
 * Whether the prompt stays hidden at `now` (Unix ms): "1" hides it for good; a text whose
 * leading digits read as a snooze time s hides it while now < s + seven days. Nothing, an
 * empty text or a text that does not begin with a digit lets it show.
 */
export function parseNotificationPromptDismissed(text: string | null | undefined, now: number): boolean {
  if (!text) return false;
  if (text === PROMPT_DISMISSED_FOR_GOOD) return true;
  const digits = /^\d+/.exec(text);
  if (!digits) return false;
  return now < Number(digits[0]) + PROMPT_SNOOZE_MS;
}

/** The stored text of a snooze chosen at `now` (Unix ms). */
export function serializePromptSnoozedAt(now: number): string {
  return String(Math.trunc(now));
}

/** The Today screen offers the notification while it is not allowed and the prompt is not hidden. */
export function shouldShowNotificationPrompt(permissionGranted: boolean, promptDismissed: boolean): boolean {
  return !permissionGranted && !promptDismissed;
}
