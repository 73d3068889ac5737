import { act, render } from '@testing-library/react-native';
import { firstFrame } from '../platform/firstFrame';
import { ControllerContext } from '../state/AppContext';
import { createAppController } from '../state/controller';
import { createFakeDeps, FAKE_NOW } from '../state/testing/fakeDeps';
import { FirstFrameKeeper } from './FirstFrameKeeper';

jest.mock('../platform/firstFrame', () => ({ firstFrame: { keep: jest.fn(() => true), release: jest.fn() } }));
const keep = firstFrame.keep as jest.Mock;
const release = firstFrame.release as jest.Mock;

async function keeperOverLoadedController() {
  const fake = createFakeDeps({ permission: 'granted', now: () => FAKE_NOW });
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
  keep.mockClear().mockReturnValue(true);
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
    expect(release).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(keep).toHaveBeenCalledTimes(1);
    const picture = keep.mock.calls[0][0];
    expect(picture).toMatchObject({ pageTestId: 'today-screen', from: controller.getState().clockMs });
    expect(picture.until()).toBeGreaterThanOrEqual(picture.from);
    controller.dispose();
  });

  it('keeps nothing while a sheet is open over the page', async () => {
    const controller = await keeperOverLoadedController();
    act(() => controller.actions.onOpenSettings());
    await act(async () => {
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
    expect(keep).toHaveBeenCalledTimes(4);
    controller.dispose();
  });
});
