/**
 * Publishing outside the app: the home-screen widget and the sticky notification follow
 * every new reading, unit, place and widget setting, and the notification its switch.
 * Both are reactions: they run only when what they show changes.
 */
import { buildWeatherNotification } from '../../notifications/notificationContent';
import { syncWeatherNotification } from '../../notifications/weatherNotifier';
import { BRAND } from '../../theme/brand';
import { publishWeather } from '../../widget/publishWeather';
import type { WidgetSnapshot } from '../../widget/snapshot';
import type { AppState } from './appState';
import { createHeadsUpReaction } from './headsUpPosting';
import type { Reaction } from './reactions';
import type { SliceContext } from './sliceContext';
import { messageOf } from '../../data/failures';

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

export function createPublishingReactions(context: SliceContext): Reaction<readonly unknown[]>[] {
  const { get, set, deps, now } = context;
  const { widgetHost, log, notifier } = deps;
  let lastSnapshot: WidgetSnapshot | undefined;
  // Publications run one after another, so an older one never lands after a newer one.
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = (step: () => Promise<unknown>) => {
    queue = queue.then(step).catch((error: unknown) => log.warn('Publishing failed:', messageOf(error)));
  };

  const widget: Reaction<readonly unknown[]> = {
    select: (state: AppState) =>
      [state.current, state.hourlySlots, state.locationLabel, state.timezoneOffsetSeconds, state.unit, state.widgetSettings] as const,
    equal: sameInputs,
    run: () =>
      enqueue(async () => {
        const state = get();
        if (!state.current) return;
        lastSnapshot = await publishWeather(
          {
            current: state.current,
            hourlySlots: state.hourlySlots,
            locationLabel: state.locationLabel,
            timezoneOffsetSeconds: state.timezoneOffsetSeconds,
            unit: state.unit,
            widgetSettings: state.widgetSettings,
            now: now(),
          },
          { widgetHost, log, saveSnapshot: deps.stores.saveWidgetSnapshot },
        );
        set({ liveWidget: widgetHost.lastPublished(BRAND.widgetName) });
        const content = lastSnapshot ? buildWeatherNotification(lastSnapshot) : undefined;
        await syncWeatherNotification(content, get().notificationsEnabled, { notifier, log });
      }),
  };

  const notification: Reaction<readonly unknown[]> = {
    select: (state: AppState) => [state.notificationsEnabled] as const,
    equal: sameInputs,
    run: ([enabled]) =>
      enqueue(async () => {
        const content = lastSnapshot ? buildWeatherNotification(lastSnapshot) : undefined;
        await syncWeatherNotification(content, enabled === true, { notifier, log });
      }),
  };

  return [widget, notification, createHeadsUpReaction(context)];
}
