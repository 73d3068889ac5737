/**
 * The notification operations the app uses, over the platform's notifier. None of them
 * fails outward: a failure gives the safe answer (no permission) or leaves the system's
 * notification as it was, and a failed post or removal is written to the log.
 */
import type { DiagnosticLog, Notifier, WeatherNotification } from '../platform/types';
import { messageOf } from '../data/failures';

export interface NotificationDeps {
  notifier: Notifier;
  log: DiagnosticLog;
}

export const CHANNEL_FAILED_LOG = 'Failed to set up the weather notification channel:';
export const POST_FAILED_LOG = 'Failed to update the weather notification:';
export const DISMISS_FAILED_LOG = 'Failed to remove the weather notification:';

// Only the failure's own message is logged: never the notification or any settings.

export async function setupWeatherNotificationChannel({ notifier, log }: NotificationDeps): Promise<void> {
  try {
    await notifier.ensureChannel();
  } catch (error) {
    log.warn(CHANNEL_FAILED_LOG, messageOf(error));
  }
}

export async function hasNotificationPermission({ notifier }: NotificationDeps): Promise<boolean> {
  try {
    return (await notifier.getPermissionGranted()) === true;
  } catch {
    return false;
  }
}

/** True at once when already granted; otherwise asks the user. False when refused or on failure. */
export async function requestNotificationPermission({ notifier }: NotificationDeps): Promise<boolean> {
  try {
    return (await notifier.requestPermission()) === true;
  } catch {
    return false;
  }
}

/** Posts the notification, replacing the one shown; a failure leaves the previous one up. */
export async function updateWeatherNotification(content: WeatherNotification, { notifier, log }: NotificationDeps): Promise<void> {
  try {
    await notifier.show(content);
  } catch (error) {
    log.warn(POST_FAILED_LOG, messageOf(error));
  }
}

export async function dismissWeatherNotification({ notifier, log }: NotificationDeps): Promise<void> {
  try {
    await notifier.dismiss();
  } catch (error) {
    log.warn(DISMISS_FAILED_LOG, messageOf(error));
  }
}

/**
 * Brings the system's notification in line with the app: posted (replacing the last one)
 * while notifications are on and there is something to say, removed while they are off.
 * On without content (no reading yet) it leaves the system as it is.
 */
export async function syncWeatherNotification(
  content: WeatherNotification | undefined,
  enabled: boolean,
  deps: NotificationDeps,
): Promise<void> {
  if (!enabled) {
    await dismissWeatherNotification(deps);
    return;
  }
  if (content) await updateWeatherNotification(content, deps);
}
