/**
 * Web-only care for swipes between tab pages: the click that ends a swipe must not press
 * the card it began on, and the tab bar should name the page a swipe turned to as soon as
 * that page is in place. On Android the pager is native and needs neither.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

export interface SwipeClickGuard {
  /** The pager has taken the gesture under way. */
  swipeStarted: () => void;
  remove: () => void;
}

const POINTER_DOWN = ['mousedown', 'touchstart'] as const;
const POINTER_UP = ['mouseup', 'touchend', 'touchcancel'] as const;

/**
 * Drops the click that ends a swipe between pages. In the browser a press fires on the
 * click, and the page moves with the pointer, so a mouse swipe begun on a card ends on that
 * same card and would open what the card opens on top of the page turn. The guard listens
 * on `target` (the document) before the app's own handlers. It is armed when the pager takes
 * the gesture and disarmed by the next pointer down or right after the pointer is lifted: a
 * touch swipe ends without a click, and no later click is eaten.
 */
export function createSwipeClickGuard(target: EventTarget): SwipeClickGuard {
  let armed = false;
  let disarmTimer: ReturnType<typeof setTimeout> | undefined;
  const disarm = () => {
    armed = false;
    clearTimeout(disarmTimer);
    disarmTimer = undefined;
  };
  const onClick = (event: Event) => {
    if (!armed) return;
    disarm();
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  // The click follows the pointer's release within the same task; the next task disarms.
  const onPointerUp = () => {
    if (armed && disarmTimer === undefined) disarmTimer = setTimeout(disarm, 0);
  };
  const options = { capture: true };
  target.addEventListener('click', onClick, options);
  for (const type of POINTER_DOWN) target.addEventListener(type, disarm, options);
  for (const type of POINTER_UP) target.addEventListener(type, onPointerUp, options);
  return {
    swipeStarted: () => {
      armed = true;
    },
    remove: () => {
      disarm();
      target.removeEventListener('click', onClick, options);
      for (const type of POINTER_DOWN) target.removeEventListener(type, disarm, options);
      for (const type of POINTER_UP) target.removeEventListener(type, onPointerUp, options);
    },
  };
}

/** The guard above on the web; on Android the pager is native and a swipe never ends in a press. */
export function useSwipeClickGuard(): () => void {
  const guard = useRef<SwipeClickGuard | undefined>(undefined);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const created = createSwipeClickGuard(document);
    guard.current = created;
    return () => {
      created.remove();
      guard.current = undefined;
    };
  }, []);
  return useCallback(() => guard.current?.swipeStarted(), []);
}

/** How close, in pixels, the sliding pages must come to a page for it to count as reached. */
export const LANDING_SLACK_PX = 1.5;

/**
 * The page the sliding pages stand at once they are within `LANDING_SLACK_PX` of it;
 * undefined while they are on the way. `position` is the pager's position in pages.
 */
export function landedPage(position: number, pageCount: number, pageWidth: number): number | undefined {
  if (!(pageWidth > 0) || pageCount < 1) return undefined;
  const nearest = Math.min(Math.max(Math.round(position), 0), pageCount - 1);
  return Math.abs(position - nearest) * pageWidth <= LANDING_SLACK_PX ? nearest : undefined;
}

/** Follows a swipe from its end until the page it turned to is in place. */
export interface SwipeLanding {
  swipeStarted: () => void;
  /** The swipe has let go of the pages while page `selected` was selected. */
  swipeEnded: (selected: number) => void;
  /** A tab was pressed: that selects its own page. */
  cancel: () => void;
  /**
   * The page to select now that the pages stand at `position` (in pages), given once per
   * swipe: the first page they reach after the swipe let go. Undefined while they are on the
   * way, when they are back on the selected page, or once another page has been selected
   * meanwhile.
   */
  landed: (position: number, selected: number, pageCount: number, pageWidth: number) => number | undefined;
}

export function createSwipeLanding(): SwipeLanding {
  let from: number | undefined;
  return {
    swipeStarted: () => {
      from = undefined;
    },
    swipeEnded: (index) => {
      from = index;
    },
    cancel: () => {
      from = undefined;
    },
    landed: (position, selected, pageCount, pageWidth) => {
      if (from === undefined) return undefined;
      if (selected !== from) {
        from = undefined;
        return undefined;
      }
      const page = landedPage(position, pageCount, pageWidth);
      if (page === undefined) return undefined;
      from = undefined;
      // Back on the selected page: nothing to select.
      return page === selected ? undefined : page;
    },
  };
}
