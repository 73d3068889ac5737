/**
 * Drawing in two steps: what must be in the first frame, and the rest just after it has
 * been painted. A container that wants this provides whether its first frame is painted;
 * without a provider everything is drawn at once.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** True once the first frame of the area it covers has been painted. */
export const FirstPaintContext = createContext(true);

/** Its children once the first frame has been painted; nothing before. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useContext(FirstPaintContext) ? children : null;
}

/** False until the frame drawn with the view's first render has been painted. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
