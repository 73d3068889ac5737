// Notifications on Android: expo-notifications. One low-importance channel and one
// sticky notification under a fixed identifier, so each post replaces the last.
//
// The library is loaded on first use rather than at import: loading it starts native
// listeners and push-token bookkeeping that nothing needs before the notification is
// touched, and it keeps modules that merely import the platform layer (the app view in
// its tests, for one) free of the library's native modules.
import type { HeadsUpNotification, Notifier, WeatherNotification } from './types';
import { HEADS_UP_CHANNEL, WEATHER_NOTIFICATION_CHANNEL, WEATHER_NOTIFICATION_COLOR, WEATHER_NOTIFICATION_ID } from './types';

type NotificationsModule = typeof import('expo-notifications');

let loaded: NotificationsModule | undefined;

function notifications(): NotificationsModule {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
    const module: NotificationsModule = require('expo-notifications');
    // Without a handler the library shows a notification that arrives while the app is
    // open as a heads-up banner with sound. Ours is a quiet status line: list only.
    module.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    loaded = module;
  }
  return loaded;
}

let channelReady: Promise<void> | undefined;

function ensureChannel(): Promise<void> {
  if (!channelReady) {
    channelReady = Promise.resolve().then(async () => {
      const module = notifications();
      await module.setNotificationChannelAsync(WEATHER_NOTIFICATION_CHANNEL.id, {
        name: WEATHER_NOTIFICATION_CHANNEL.name,
        importance: module.AndroidImportance.LOW,
      });
      // Heads-ups are news, not a status line: a channel of their own at the normal level.
      await module.setNotificationChannelAsync(HEADS_UP_CHANNEL.id, {
        name: HEADS_UP_CHANNEL.name,
        importance: module.AndroidImportance.DEFAULT,
      });
    });
    channelReady.catch(() => {
      channelReady = undefined;
    });
  }
  return channelReady;
}

async function getPermissionGranted(): Promise<boolean> {
  const module = notifications();
  return (await module.getPermissionsAsync()).status === 'granted';
}

export const notifier = {
  ensureChannel,
  getPermissionGranted,
  async requestPermission() {
    // Android 13 and later raise no permission dialog until the app has a channel.
    await ensureChannel().catch(() => undefined);
    if (await getPermissionGranted()) return true;
    const module = notifications();
    return (await module.requestPermissionsAsync()).status === 'granted';
  },
  async show({ title, body }: WeatherNotification) {
    await ensureChannel().catch(() => undefined);
    const module = notifications();
    await module.scheduleNotificationAsync({
      identifier: WEATHER_NOTIFICATION_ID,
      content: {
        title,
        body,
        sticky: true,
        autoDismiss: false,
        priority: module.AndroidNotificationPriority.LOW,
        color: WEATHER_NOTIFICATION_COLOR,
      },
      trigger: { channelId: WEATHER_NOTIFICATION_CHANNEL.id },
    });
  },
  async dismiss() {
    const module = notifications();
    // Remove the shown one, then cancel a pending one: a failure of the first must not
    // keep the second from running. The first failure is handed on for the caller to log.
    const steps = [
      () => module.dismissNotificationAsync(WEATHER_NOTIFICATION_ID),
      () => module.cancelScheduledNotificationAsync(WEATHER_NOTIFICATION_ID),
    ];
    const failures: unknown[] = [];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  },
  async showHeadsUp({ id, title, body }: HeadsUpNotification) {
    await ensureChannel().catch(() => undefined);
    const module = notifications();
    await module.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, autoDismiss: true, color: WEATHER_NOTIFICATION_COLOR },
      trigger: { channelId: HEADS_UP_CHANNEL.id },
    });
  },
} satisfies Notifier;
