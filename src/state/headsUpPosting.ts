/**
 * Posting heads-ups: while the notification is on, each heads-up of the coming day that
 * was not posted before goes out once as a notification of its own, beside the sticky one.
 * What was posted is kept in the store, so a reload or a restart posts nothing again.
 */
import { selectUnits } from './selectors';
import { messageOf } from '../data/failures';
import { getHeadsUps } from '../insights/headsUps';
import { describeHeadsUp } from '../insights/headsUpText';
import { buildHeadsUpNotification } from '../notifications/headsUpNotification';
import { placeKeyOf, recordHeadsUps, wasPosted, type PostedHeadsUps } from '../notifications/headsUpRecord';
import type { AppState } from './appState';
import type { Reaction } from './reactions';
import type { SliceContext } from './sliceContext';

export const HEADS_UP_POST_FAILED_LOG = 'Failed to post a weather heads-up:';

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

export function createHeadsUpReaction({ get, deps, now }: SliceContext): Reaction<readonly unknown[]> {
  const { notifier, log, stores } = deps;
  // Read once, then kept here: the store is written after each round, never read again.
  let record: Promise<PostedHeadsUps> | undefined;
  // Rounds run one after another, so two quick changes never post the same heads-up twice.
  let queue: Promise<void> = Promise.resolve();

  async function postNew(): Promise<void> {
    const state = get();
    if (!state.notificationsEnabled || !state.current) return;
    const place = placeKeyOf(state.current.coord, state.locationLabel);
    if (!place) return;
    const at = now();
    const headsUps = getHeadsUps(state.timelineSlots, at);
    if (headsUps.length === 0) return;
    record ??= stores.loadPostedHeadsUps();
    const known = await record;
    const seen = [];
    for (const headsUp of headsUps) {
      if (wasPosted(known, place, headsUp)) {
        seen.push(headsUp);
        continue;
      }
      const text = describeHeadsUp(headsUp, {
        unit: selectUnits(state),
        offsetSeconds: state.timezoneOffsetSeconds,
        now: at,
        slots: state.timelineSlots,
        current: state.current,
      });
      const label = state.locationLabel || (typeof state.current.name === 'string' ? state.current.name : '');
      try {
        await notifier.showHeadsUp(buildHeadsUpNotification(headsUp, text, label));
        seen.push(headsUp);
      } catch (error) {
        // Not recorded: the next round tries it again.
        log.warn(HEADS_UP_POST_FAILED_LOG, messageOf(error));
      }
    }
    const next = recordHeadsUps(known, place, seen, at);
    record = Promise.resolve(next);
    await stores.savePostedHeadsUps(next);
  }

  return {
    // The minute clock is an input too: a heads-up comes into the coming day as time passes.
    select: (state: AppState) => [state.current, state.timelineSlots, state.notificationsEnabled, state.clockMs] as const,
    equal: sameInputs,
    run: () => {
      queue = queue.then(postNew).catch((error: unknown) => log.warn(HEADS_UP_POST_FAILED_LOG, messageOf(error)));
    },
  };
}
