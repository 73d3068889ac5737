/**
 * A clock that ticks on each whole minute of the device clock, for texts that depend on the
 * present moment (the header's date line). The first tick waits for the next whole minute,
 * then it repeats every 60 s; both timers stop when the view goes.
 */
import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

export function useMinuteClock(clock: () => number = Date.now): number {
  const [now, setNow] = useState(clock);
  useEffect(() => {
    let interval: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      setNow(clock());
      interval = setInterval(() => setNow(clock()), MINUTE_MS);
    }, MINUTE_MS - (clock() % MINUTE_MS));
    return () => {
      clearTimeout(first);
      if (interval !== undefined) clearInterval(interval);
    };
  }, [clock]);
  return now;
}
