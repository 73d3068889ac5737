/**
 * The first frame (see `FirstFrame`): this start's gives way once the page beneath it is
 * complete, and the Today page is kept as the next start's whenever what it shows may have
 * changed (the records, or the clock past the kept picture's time), and as the app leaves
 * the screen.
 */
import { useContext, useEffect } from 'react';
import { STORE_KEYS } from '../data/storeKeys';
import { firstFrame } from '../platform/firstFrame';
import { afterNextPaint } from '../platform/frames';
import { lifecycle } from '../platform/lifecycle';
import { ControllerContext } from '../state/AppContext';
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
        until: () => todayUnchangedUntil(state),
        volatileKeys: VOLATILE_KEYS,
      });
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
      unsubscribe();
      unsubscribeLifecycle();
    };
  }, [controller]);
  return null;
}
