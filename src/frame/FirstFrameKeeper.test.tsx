/*
 * Runs the keeper over a real controller with fake collaborators, while the first-frame module is
 * mocked so its calls can be counted. Fake timers start at FAKE_NOW and the controller reads
 * Date.now(), so advancing the timers moves its clock as well. Each test loads the controller,
 * mounts the keeper, advances time and then checks what was kept, released or read. The controller
 * is disposed at the end of each test.
 */
import { act, render } from '@testing-library/react-native';
import { firstFrame } from '../platform/firstFrame';
import { ControllerContext } from '../state/AppContext';
import { createAppController } from '../state/controller';
import { createFakeDeps, FAKE_NOW } from '../state/testing/fakeDeps';
import { FirstFrameKeeper } from './FirstFrameKeeper';
import { todayUnchangedUntil } from './firstFrameTime';

jest.mock('../platform/firstFrame', () => ({ firstFrame: { keep: jest.fn(() => true), release: jest.fn() } }));
const keep = firstFrame.keep as jest.Mock;
const release = firstFrame.release as jest.Mock;
// Only todayUnchangedUntil is replaced. The check whether a start would draw the page stays real,
// so an open sheet is judged by the actual rule.
jest.mock('./firstFrameTime', () => ({ ...jest.requireActual('./firstFrameTime'), todayUnchangedUntil: jest.fn() }));
const unchangedUntil = todayUnchangedUntil as jest.Mock;
const actualUnchangedUntil = jest.requireActual('./firstFrameTime').todayUnchangedUntil;

/**
 * The start is awaited before the keeper mounts, so the first scheduled keep already finds a
 * loaded reading.
 */
async function keeperOverLoadedController() {
  const fake = createFakeDeps({ permission: 'granted', now: () => Date.now() });
  const controller = createAppController(fake.deps);
  await controller.start();
  render(
    <ControllerContext.Provider value={controller}>
      <FirstFrameKeeper />
    </ControllerContext.Provider>,
  );
  return controller;
}

beforeEach(() => {
  jest.useFakeTimers({ now: FAKE_NOW });
  // Clearing drops the recorded calls but not the behaviour, so the return value is set again
  // here. This undoes a test that made keep fail or gave it its own implementation.
  keep.mockClear().mockReturnValue(true);
  unchangedUntil.mockReset().mockImplementation(actualUnchangedUntil);
  release.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first-frame keeper', () => {
  it('lets this start’s first frame go once the page is painted, and keeps the Today page a moment later', async () => {
    const controller = await keeperOverLoadedController();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // At 100 ms the paint has been waited for, but the 1500 ms of quiet before a keep has not
    // passed. The next step reaches 1600 ms, which is past it.
    expect(release).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(keep).toHaveBeenCalledTimes(1);
    const picture = keep.mock.calls[0][0];
    expect(picture).toMatchObject({ pageTestId: 'today-screen', from: controller.getState().clockMs });
    // The keeper hands over `until` as a function, so the time is worked out only when it is
    // called, here by the actual implementation.
    expect(picture.until()).toBeGreaterThanOrEqual(picture.from);
    controller.dispose();
  });

  it('keeps nothing while a sheet is open over the page', async () => {
    const controller = await keeperOverLoadedController();
    act(() => controller.actions.onOpenSettings());
    await act(async () => {
      // Ten seconds is well past the 1500 ms delay, so the keep does come due and returns before
      // it reaches the mock.
      jest.advanceTimersByTime(10_000);
    });
    expect(keep).not.toHaveBeenCalled();
    controller.dispose();
  });

  it('tries again three times when the page could not be copied, and then waits for a change', async () => {
    keep.mockReturnValue(false);
    const controller = await keeperOverLoadedController();
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    // One first try and three retries, 1500 ms apart, fall at 1.5, 3, 4.5 and 6 seconds. The 20
    // seconds end before the minute's tick, which would change the state and give the full count
    // of retries again.
    expect(keep).toHaveBeenCalledTimes(4);
    controller.dispose();
  });

  // The clock ticks on each whole minute; FAKE_NOW is one. The picture kept at first holds
  // until `until`; the page, the same at the later keeps, keeps it.
  it.each([
    ['ends inside the minute (a countdown turning on the half-minute)', FAKE_NOW + 29_000, [FAKE_NOW + 30_000, FAKE_NOW + 60_000]],
    ['ends inside the next minute, once that minute’s tick has come', FAKE_NOW + 89_000, [FAKE_NOW + 60_000, FAKE_NOW + 90_000]],
    ['holds past the ticks', FAKE_NOW + 3 * 3_600_000, [FAKE_NOW + 60_000]],
  ])('reads the clock again as a kept picture’s time ends, when it %s', async (_case, until, reads) => {
    let written = false;
    keep.mockImplementation((picture) => {
      // The first picture is written, which asks for its time; the page is the same at the next keeps.
      if (!written) picture.until();
      written = true;
      return true;
    });
    // The keeper turns the page one second after this time. With 29 seconds that is 30, before the
    // tick at 60, so a timer is set at once. With 89 seconds it is 90, past that tick, so the
    // timer is set only by the keep that follows the tick.
    unchangedUntil.mockReturnValue(until);
    const controller = await keeperOverLoadedController();
    let read = FAKE_NOW;
    for (const at of reads) {
      await act(async () => {
        // Stops one millisecond short to show the clock has not been read yet, then steps onto the
        // exact moment.
        jest.advanceTimersByTime(at - Date.now() - 1);
      });
      expect(controller.getState().clockMs).toBe(read);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(controller.getState().clockMs).toBe(at);
      read = at;
    }
    await act(async () => {
      // Ends one second before the tick at 120 seconds, so a further read here would be one too
      // many. It also leaves the 1500 ms a keep needs after the last read.
      jest.advanceTimersByTime(FAKE_NOW + 119_000 - Date.now());
    });
    expect(controller.getState().clockMs).toBe(read);
    // The page as the clock last had it was kept.
    expect(keep.mock.calls.at(-1)[0].from).toBe(read);
    controller.dispose();
  });
});
