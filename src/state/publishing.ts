/**
 * Publishing outside the app: the home-screen widget and the sticky notification follow
 * every new reading, unit, place, widget setting and notification switch. It is a
 * reaction: it runs only when what they show changes.
 */
import { buildWeatherNotification } from '../notifications/notificationContent';
import { syncWeatherNotification } from '../notifications/weatherNotifier';
import { publishWeather, type PublishInput } from '../widget/publishWeather';
import type { WidgetSnapshot } from '../widget/snapshot';
import type { AppState } from './appState';
import { createHeadsUpReaction } from './headsUpPosting';
import type { Reaction } from './reactions';
import type { SliceContext } from './sliceContext';
import { messageOf } from '../data/failures';
import { selectRecord, selectUnits } from './selectors';

/** What the widget and the notification show, less the moment, and whether the notification is on. */
type PublishedFields = Omit<PublishInput, 'now'> & Pick<AppState, 'notificationsEnabled'>;

/**
 * The one list of what publishing reads, each with where the state holds it. Every field
 * of the snapshot's input must be named here (the type says so), so a new input of the
 * snapshot is a compile error until it is read from the state.
 */
const PUBLISHED_FIELDS: { [K in keyof PublishedFields]-?: (state: AppState) => PublishedFields[K] } = {
  current: (state) => state.current,
  hourlySlots: (state) => state.hourlySlots,
  locationLabel: (state) => state.locationLabel,
  timezoneOffsetSeconds: (state) => state.timezoneOffsetSeconds,
  unit: selectUnits,
  widgetSettings: (state) => state.preferences.widgetSettings,
  notificationsEnabled: (state) => state.notificationsEnabled,
};

/** The state publishing reads; a new record only when one of its values changed. */
export const selectPublishInput: (state: AppState) => PublishedFields = selectRecord(PUBLISHED_FIELDS);

export function createPublishingReactions(context: SliceContext): Reaction<unknown>[] {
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
  const widget: Reaction<ReturnType<typeof selectPublishInput>> = {
    select: selectPublishInput,
    run: () =>
      enqueue(async () => {
        // The state as it is when this publication's turn comes, not when it was queued.
        const state = get();
        const { notificationsEnabled: _enabled, ...input } = selectPublishInput(state);
        if (input.current) {
          lastSnapshot = await publishWeather({ ...input, now: now() }, { widgetHost, log, saveSnapshot: deps.stores.saveWidgetSnapshot });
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
