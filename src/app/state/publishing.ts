/**
 * Publishing outside the app: the home-screen widget and the sticky notification follow
 * every new reading, unit, place, widget setting and notification switch. It is a
 * reaction: it runs only when what they show changes.
 */
import { buildWeatherNotification } from '../../notifications/notificationContent';
import { syncWeatherNotification } from '../../notifications/weatherNotifier';
import { publishWeather } from '../../widget/publishWeather';
import type { WidgetSnapshot } from '../../widget/snapshot';
import type { AppState } from './appState';
import { selectUnits } from './selectors';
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

  // One reaction for both: a change of the notification switch publishes the widget as
  // well, so the two never show different readings.
  const widget: Reaction<readonly unknown[]> = {
    select: (state: AppState) =>
      [
        state.current,
        state.hourlySlots,
        state.locationLabel,
        state.timezoneOffsetSeconds,
        selectUnits(state),
        state.widgetSettings,
        state.notificationsEnabled,
      ] as const,
    equal: sameInputs,
    run: () =>
      enqueue(async () => {
        const state = get();
        if (state.current) {
          lastSnapshot = await publishWeather(
            {
              current: state.current,
              hourlySlots: state.hourlySlots,
              locationLabel: state.locationLabel,
              timezoneOffsetSeconds: state.timezoneOffsetSeconds,
              unit: selectUnits(state),
              widgetSettings: state.widgetSettings,
              now: now(),
            },
            { widgetHost, log, saveSnapshot: deps.stores.saveWidgetSnapshot },
          );
          set({ widgetSnapshot: lastSnapshot });
        }
        // Without a reading there is nothing to post, but turning the switch off still
        // removes a notification left from before.
        const content = lastSnapshot ? buildWeatherNotification(lastSnapshot) : undefined;
        await syncWeatherNotification(content, get().notificationsEnabled, { notifier, log });
      }),
  };

  return [widget, createHeadsUpReaction(context)];
}
