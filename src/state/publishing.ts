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
import { selectFields, selectUnits } from './selectors';

/**
 * What the widget and the notification show, less the moment: the state's fields of the
 * same names, with the fields the units record is resolved from (see `selectUnits`).
 */
type PublishedFields = Omit<PublishInput, 'now'> & Pick<AppState, 'notificationsEnabled' | 'unitChosen' | 'unitChoices' | 'deviceLocale'>;

/**
 * The one list of what publishing reads. Every field of the snapshot's input must be
 * named here (the type says so), and each must be a state field of the same name and
 * type, so a new input of the snapshot is a compile error until the state carries it.
 */
const PUBLISHED_FIELDS: Readonly<{ [K in keyof PublishedFields]-?: true }> = {
  current: true,
  hourlySlots: true,
  locationLabel: true,
  timezoneOffsetSeconds: true,
  unit: true,
  unitChosen: true,
  unitChoices: true,
  deviceLocale: true,
  widgetSettings: true,
  notificationsEnabled: true,
};

/** The state publishing reads; a new record only when one of its fields changed. */
export const selectPublishInput: (state: AppState) => Pick<AppState, keyof PublishedFields> = selectFields(PUBLISHED_FIELDS);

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
        const { notificationsEnabled: _enabled, unitChosen: _chosen, unitChoices: _choices, deviceLocale: _locale, ...input } = selectPublishInput(state);
        if (input.current) {
          const units = selectUnits(state);
          lastSnapshot = await publishWeather({ ...input, unit: units, now: now() }, { widgetHost, log, saveSnapshot: deps.stores.saveWidgetSnapshot });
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
