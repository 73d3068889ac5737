import { createSwipeClickGuard, type SwipeClickGuard } from './tabs';

describe('createSwipeClickGuard', () => {
  let target: EventTarget;
  let guard: SwipeClickGuard;
  let clicksThrough: number;

  beforeEach(() => {
    jest.useFakeTimers();
    target = new EventTarget();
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
    const event = new Event(type, { cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  it('drops the click that ends a mouse swipe, and only that one', () => {
    fire('mousedown');
    guard.swipeStarted();
    fire('mouseup');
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
