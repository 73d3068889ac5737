/**
 * Keeps boxes that clip their content (overflow hidden) from scrolling. A browser scrolls
 * even such a box to bring a focused element into view, and the tab area is one: the
 * pager's row of pages and the tab bar would slide sideways, out from under the bar, and
 * stay there. Real scrollers (overflow auto or scroll) are left alone.
 *
 * It also brings an element that takes the keyboard focus wholly into view: the browser
 * leaves one that shows only a sliver (a chip at the edge of a sideways strip) where it is.
 */
import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

const clipping = (overflow: string) => overflow === 'hidden' || overflow === 'clip';

/** Which axes a box clips, read once per box: a list scrolls at the frame rate. */
const clippedAxes = new WeakMap<Element, { x: boolean; y: boolean }>();

function axesOf(element: Element): { x: boolean; y: boolean } {
  let axes = clippedAxes.get(element);
  if (!axes) {
    const { overflowX, overflowY } = getComputedStyle(element);
    axes = { x: clipping(overflowX), y: clipping(overflowY) };
    clippedAxes.set(element, axes);
  }
  return axes;
}

export function usePinnedScroll(area: RefObject<ViewInstance | null>): void {
  useEffect(() => {
    const root = area.current as unknown as HTMLElement | null;
    if (!root || typeof root.addEventListener !== 'function') return undefined;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      if (!target.contains(root) && !root.contains(target)) return;
      // Axis by axis: a vertical list clips sideways and still scrolls up and down.
      const axes = axesOf(target);
      if (axes.x && target.scrollLeft !== 0) target.scrollLeft = 0;
      if (axes.y && target.scrollTop !== 0) target.scrollTop = 0;
    };
    // Scroll events do not bubble; the capture phase sees those of every box, the tab
    // area's own, those inside it and those around it.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    };
    document.addEventListener('scroll', onScroll, true);
    root.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('scroll', onScroll, true);
      root.removeEventListener('focusin', onFocusIn);
    };
  }, [area]);
}
