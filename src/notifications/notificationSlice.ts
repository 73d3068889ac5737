/**
 * The controller's notification state and its actions: the state at start, enable, disable,
 * toggle and the prompt's snooze. The slice keeps state and store in step; posting and
 * removing the system notification is the publishing reaction's job
 * (`syncWeatherNotification`), which follows `notificationsEnabled` and the snapshot.
 */
import { parseNotificationPromptDismissed } from './notificationPrefs';
import { requestNotificationPermission, type NotificationDeps } from './weatherNotifier';

export interface NotificationState {
  notificationPermissionGranted: boolean;
  /** The prompt is hidden (for good, or snoozed). */
  notificationPromptDismissed: boolean;
  /** The notification is on: the user turned it on and the permission is granted. */
  notificationsEnabled: boolean;
}

export const INITIAL_NOTIFICATION_STATE: NotificationState = {
  notificationPermissionGranted: false,
  notificationPromptDismissed: false,
  notificationsEnabled: false,
};

/**
 * The state at start from the stored switch and prompt text and the permission. A stored
 * "on" counts only while the permission holds; a withdrawn permission turns the
 * notification off for this run but leaves the stored flag.
 */
export function notificationStartState(stored: { enabled: boolean; prompt: string | null }, permission: boolean, now: number): NotificationState {
  return {
    notificationPermissionGranted: permission,
    notificationPromptDismissed: parseNotificationPromptDismissed(stored.prompt, now),
    notificationsEnabled: stored.enabled && permission,
  };
}

/** Where the switch and the prompt state are written. */
export interface NotificationWrites {
  saveEnabled(enabled: boolean): Promise<void>;
  savePromptDismissed(): Promise<void>;
  savePromptSnoozed(now: number): Promise<void>;
}

export interface NotificationSliceArgs {
  get: () => NotificationState;
  set: (patch: Partial<NotificationState>) => void;
  deps: NotificationDeps;
  /** Unix ms. */
  clock: () => number;
  writes: NotificationWrites;
}

export function createNotificationSlice({ get, set, deps, clock, writes }: NotificationSliceArgs) {
  /** Asks for the permission; when granted, hides the prompt for good and turns the notification on. */
  async function enableNotification(): Promise<void> {
    const granted = await requestNotificationPermission(deps);
    if (!granted) {
      // Refused: the prompt stays, nothing is stored and nothing is said.
      set({ notificationPermissionGranted: false });
      return;
    }
    set({ notificationPermissionGranted: true, notificationPromptDismissed: true, notificationsEnabled: true });
    await Promise.all([writes.savePromptDismissed(), writes.saveEnabled(true)]);
  }

  async function disableNotification(): Promise<void> {
    set({ notificationsEnabled: false });
    await writes.saveEnabled(false);
  }

  function toggleNotifications(): Promise<void> {
    return get().notificationsEnabled ? disableNotification() : enableNotification();
  }

  /** "Not now": hidden for this run at once; stored, it stays hidden for seven days. */
  async function snoozeNotificationPrompt(): Promise<void> {
    set({ notificationPromptDismissed: true });
    await writes.savePromptSnoozed(clock());
  }

  return { enableNotification, disableNotification, toggleNotifications, snoozeNotificationPrompt };
}

export type NotificationActions = ReturnType<typeof createNotificationSlice>;
