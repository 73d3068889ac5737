/**
 * The first frame (see `FirstFrame`): this start's gives way once the page beneath it is
 * complete, and the Today page is kept as the next start's whenever what it shows may have
 * changed (the records, or the clock past the kept picture's time), and as the app leaves
 * the screen. A picture whose time ends between the minute's ticks (a countdown turns on the
 * half-minute) has the clock read again as it ends, so the page turns then and is kept anew,
 * rather than a start drawing no picture for the rest of that minute.
 */
import { useContext, useEffect } from 'react';
import { STORE_KEYS } from '../data/storeKeys';
import { firstFrame } from '../platform/firstFrame';
import { afterNextPaint } from '../platform/frames';
import { lifecycle } from '../platform/lifecycle';
import { ControllerContext } from '../state/AppContext';
import { CLOCK_TICK_MS } from '../state/controller';
import { startWouldDrawThis, todayUnchangedUntil } from './firstFrameTime';

/** Quiet time after a change before the page is kept, so a burst of changes keeps it once. */
const KEEP_AFTER_MS = 1500;
const RETRIES = 3;

/** Stored records the first screen never reads, rewritten while it stays the same. */
const VOLATILE_KEYS = [STORE_KEYS.widgetSnapshot, STORE_KEYS.postedHeadsUps];

/** The ambient layer's pieces move on their own; the picture holds them where they stand. */
const STILLED = ['weather-ambient'];

export function FirstFrameKeeper(): null {
  const controller = useContext(ControllerContext);
  useEffect(() => {
    if (!controller) return undefined;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) firstFrame.release();
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The last picture's time, and the clock read again as it ends, when that is before the
    // next tick.
    let keptUntil: number | undefined;
    let turn: ReturnType<typeof setTimeout> | undefined;
    const readClockAt = (until: number) => {
      clearTimeout(turn);
      turn = undefined;
      // The page has turned within the second after the last one it holds.
      const turnsAt = until + 1000;
      const now = Date.now();
      if (turnsAt <= now || turnsAt >= now - (now % CLOCK_TICK_MS) + CLOCK_TICK_MS) return;
      turn = setTimeout(() => {
        turn = undefined;
        controller.actions.onClockTurn();
      }, turnsAt - now);
    };
    // Tries left after the page could not be copied (a sheet still on its way out, another
    // tab in view); each change of the state gives the full count again.
    let retries = RETRIES;
    const keep = () => {
      clearTimeout(timer);
      timer = undefined;
      const state = controller.getState();
      if (!startWouldDrawThis(state)) return;
      const kept = firstFrame.keep({
        pageTestId: 'today-screen',
        stilled: STILLED,
        from: state.clockMs,
        // Asked only when a new picture is written; one that still holds keeps its time.
        until: () => (keptUntil = todayUnchangedUntil(state)),
        volatileKeys: VOLATILE_KEYS,
      });
      if (kept && keptUntil !== undefined) readClockAt(keptUntil);
      if (!kept && retries > 0) {
        retries -= 1;
        timer = setTimeout(keep, KEEP_AFTER_MS);
      }
    };
    const schedule = () => {
      retries = RETRIES;
      if (timer === undefined) timer = setTimeout(keep, KEEP_AFTER_MS);
    };
    const unsubscribe = controller.subscribe(schedule);
    const unsubscribeLifecycle = lifecycle.subscribe((state) => {
      if (state !== 'active') keep();
    });
    schedule();
    return () => {
      live = false;
      clearTimeout(timer);
      clearTimeout(turn);
      unsubscribe();
      unsubscribeLifecycle();
    };
  }, [controller]);
  return null;
}
