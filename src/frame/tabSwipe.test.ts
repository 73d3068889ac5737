/*
 * Checks the swipe helpers without a pager or a page. The click guard gets plain events on a bare
 * event target, while the landing functions get positions counted in pages, with five pages of 390
 * px. The landing tests make the calls in the order of a swipe: start, end, then the positions the
 * pages pass through.
 */
import { createSwipeClickGuard, createSwipeLanding, landedPage, type SwipeClickGuard, type SwipeLanding } from './tabSwipe';

describe('createSwipeClickGuard', () => {
  let target: EventTarget;
  let guard: SwipeClickGuard;
  let clicksThrough: number;

  beforeEach(() => {
    // The guard disarms in a zero timeout after the pointer is lifted; fake timers let a test
    // decide whether that has run before the click.
    jest.useFakeTimers();
    target = new EventTarget();
    // Registered before the counting listener on the same target, so that stopping the event keeps
    // that listener from running.
    guard = createSwipeClickGuard(target);
    clicksThrough = 0;
    // Stands for the app's own click handlers, which run after the guard.
    target.addEventListener('click', () => (clicksThrough += 1));
  });

  afterEach(() => {
    guard.remove();
    jest.useRealTimers();
  });

  const fire = (type: string) => {
    // Without `cancelable`, `defaultPrevented` would stay false even when the guard drops the
    // click.
    const event = new Event(type, { cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  it('drops the click that ends a mouse swipe, and only that one', () => {
    fire('mousedown');
    guard.swipeStarted();
    fire('mouseup');
    // No timer has run since the release, so the guard is still armed, as when a browser sends the
    // click straight after it.
    expect(fire('click').defaultPrevented).toBe(true);
    expect(clicksThrough).toBe(0);

    fire('mousedown');
    fire('mouseup');
    expect(fire('click').defaultPrevented).toBe(false);
    expect(clicksThrough).toBe(1);
  });

  it.each([
    ['a touch swipe, which ends without a click', ['touchstart', 'touchend']],
    ['a cancelled touch', ['touchstart', 'touchcancel']],
  ])('lets the next click through after %s', (_case, events) => {
    fire(events[0]);
    guard.swipeStarted();
    fire(events[1]);
    // Runs the disarming timeout that the end of the touch set.
    jest.runAllTimers();
    // A click with no pointer down first, as a key press on a focused button gives.
    expect(fire('click').defaultPrevented).toBe(false);
    expect(clicksThrough).toBe(1);
  });

  it('is disarmed by a new pointer down and lets every click through once removed', () => {
    guard.swipeStarted();
    fire('mousedown');
    fire('click');
    expect(clicksThrough).toBe(1);

    guard.swipeStarted();
    guard.remove();
    fire('click');
    expect(clicksThrough).toBe(2);
  });
});

describe('landedPage', () => {
  // The distance counts in pixels: 0.99 is 0.01 × 390 = 3.9 px short of page 1, over the 1.5 px
  // slack, while 4.2 is clamped to page 4 and lies 78 px past it.
  it.each([
    ['on the way to a page', 0.99, undefined],
    ['within 1.5 px of a page', 1 - 1.4 / 390, 1],
    ['at a page', 2, 2],
    ['just past a page', 1 + 1 / 390, 1],
    ['pulled past the last page', 4.2, undefined],
    ['at the last page', 4, 4],
    ['at the first page', 0, 0],
  ])('%s', (_case, position, expected) => {
    expect(landedPage(position, 5, 390)).toBe(expected);
  });

  // With a width of 0 every distance would come to 0 px, and any position would count as landed.
  it('waits for a measured page width', () => {
    expect(landedPage(1, 5, 0)).toBeUndefined();
  });
});

describe('createSwipeLanding', () => {
  it('names the page once, when the pages reach it after the swipe let go', () => {
    const landing = createSwipeLanding();
    landing.swipeStarted();
    // Dragged by the finger: not yet.
    expect(landing.landed(1, 0, 5, 390)).toBeUndefined();
    landing.swipeEnded(0);
    expect(landing.landed(0.8, 0, 5, 390)).toBeUndefined();
    expect(landing.landed(0.999, 0, 5, 390)).toBe(1);
    expect(landing.landed(1, 0, 5, 390)).toBeUndefined();
  });

  it('names the page of a swipe that caught the pages before the last one landed', () => {
    const landing = createSwipeLanding();
    landing.swipeEnded(0);
    // Forgets the first swipe's end; only the second end, below, lets a page be named.
    landing.swipeStarted();
    landing.swipeEnded(0);
    expect(landing.landed(1.7, 0, 5, 390)).toBeUndefined();
    expect(landing.landed(2, 0, 5, 390)).toBe(2);
  });

  it('names nothing when the pages go back to the selected page, and forgets the swipe', () => {
    const landing = createSwipeLanding();
    landing.swipeEnded(1);
    // Reaching the selected page uses the swipe up, so page 2 on the next line gives nothing
    // either.
    expect(landing.landed(1, 1, 5, 390)).toBeUndefined();
    expect(landing.landed(2, 1, 5, 390)).toBeUndefined();
  });

  // Position 1 would name page 1 in each case if the swipe from page 0 still counted; in the last,
  // the selected page 2 no longer matches it.
  it.each([
    ['a tab is pressed', (landing: SwipeLanding) => landing.cancel(), 0],
    ['another swipe begins', (landing: SwipeLanding) => landing.swipeStarted(), 0],
    ['another page has been selected', () => undefined, 2],
  ])('names no page after %s', (_case, interrupt, selected) => {
    const landing = createSwipeLanding();
    landing.swipeEnded(0);
    interrupt(landing);
    expect(landing.landed(1, selected, 5, 390)).toBeUndefined();
  });
});
