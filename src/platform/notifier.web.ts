// Notifications in the browser: the Notification API. expo-notifications cannot post on
// the web, so this adapter shows the weather notification itself. All posts share one
// tag, so the browser replaces the notification in place instead of stacking a new one.
import type { HeadsUpNotification, Notifier, WeatherNotification } from './types';
import { WEATHER_NOTIFICATION_ID } from './types';

function api(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

// The notification on screen, kept so that turning notifications off can close it.
let shown: Notification | undefined;

async function getPermissionGranted(): Promise<boolean> {
  return api()?.permission === 'granted';
}

export const notifier = {
  // Browsers have no channels.
  async ensureChannel() {},
  getPermissionGranted,
  async requestPermission() {
    const browser = api();
    if (!browser) return false;
    if (browser.permission === 'granted') return true;
    return (await browser.requestPermission()) === 'granted';
  },
  async show({ title, body }: WeatherNotification) {
    const browser = api();
    if (!browser) throw new Error('This browser cannot show notifications.');
    const notification = new browser(title, { body, tag: WEATHER_NOTIFICATION_ID, silent: true });
    // Like the Android notification, a click opens the app and leaves the notification up.
    notification.onclick = () => {
      if (typeof window !== 'undefined') window.focus();
    };
    shown = notification;
  },
  async dismiss() {
    const notification = shown;
    shown = undefined;
    notification?.close();
  },
  async showHeadsUp({ id, title, body }: HeadsUpNotification) {
    const browser = api();
    if (!browser) throw new Error('This browser cannot show notifications.');
    // Its own tag: it stands beside the weather notification and is never replaced by it.
    const notification = new browser(title, { body, tag: id });
    notification.onclick = () => {
      if (typeof window !== 'undefined') window.focus();
      notification.close();
    };
  },
} satisfies Notifier;
