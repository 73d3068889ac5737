/**
 * The controller's notification state and its actions: start-up reads, enable, disable,
 * toggle and the prompt's snooze. The slice keeps state and store in step; posting and
 * removing the system notification is the publishing reaction's job
 * (`syncWeatherNotification`), which follows `notificationsEnabled` and the snapshot.
 */
import {
  loadNotificationEnabled,
  loadNotificationPromptDismissed,
  saveNotificationEnabled,
  saveNotificationPromptDismissed,
  saveNotificationPromptSnoozed,
} from './notificationStore';
import { hasNotificationPermission, requestNotificationPermission, type NotificationDeps } from './weatherNotifier';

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
 * The start-up reads, together. A stored "on" counts only while the permission holds; a
 * withdrawn permission turns the notification off for this run but leaves the stored flag.
 */
export async function loadNotificationStartState(deps: NotificationDeps, now: number): Promise<NotificationState> {
  const [promptDismissed, permission, storedEnabled] = await Promise.all([
    loadNotificationPromptDismissed(now),
    hasNotificationPermission(deps),
    loadNotificationEnabled(),
  ]);
  return {
    notificationPermissionGranted: permission,
    notificationPromptDismissed: promptDismissed,
    notificationsEnabled: storedEnabled && permission,
  };
}

export interface NotificationSliceArgs {
  get: () => NotificationState;
  set: (patch: Partial<NotificationState>) => void;
  deps: NotificationDeps;
  /** Unix ms. */
  clock: () => number;
}

export function createNotificationSlice({ get, set, deps, clock }: NotificationSliceArgs) {
  /** Asks for the permission; when granted, hides the prompt for good and turns the notification on. */
  async function enableNotification(): Promise<void> {
    const granted = await requestNotificationPermission(deps);
    if (!granted) {
      // Refused: the prompt stays, nothing is stored and nothing is said.
      set({ notificationPermissionGranted: false });
      return;
    }
    set({ notificationPermissionGranted: true, notificationPromptDismissed: true, notificationsEnabled: true });
    await Promise.all([saveNotificationPromptDismissed(), saveNotificationEnabled(true)]);
  }

  async function disableNotification(): Promise<void> {
    set({ notificationsEnabled: false });
    await saveNotificationEnabled(false);
  }

  function toggleNotifications(): Promise<void> {
    return get().notificationsEnabled ? disableNotification() : enableNotification();
  }

  /** "Not now": hidden for this run at once; stored, it stays hidden for seven days. */
  async function snoozeNotificationPrompt(): Promise<void> {
    set({ notificationPromptDismissed: true });
    await saveNotificationPromptSnoozed(clock());
  }

  return { enableNotification, disableNotification, toggleNotifications, snoozeNotificationPrompt };
}

export type NotificationActions = ReturnType<typeof createNotificationSlice>;
