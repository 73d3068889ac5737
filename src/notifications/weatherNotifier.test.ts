import type { Notifier } from '../platform/types';
import {
  hasNotificationPermission,
  requestNotificationPermission,
  setupWeatherNotificationChannel,
  syncWeatherNotification,
} from './weatherNotifier';

const LISBON = { title: '☀️ 21°C  Clear', body: 'Lisbon' };

function fakeDeps() {
  const notifier = {
    ensureChannel: jest.fn(async () => undefined),
    getPermissionGranted: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    show: jest.fn(async (_content: { title: string; body: string }) => undefined),
    dismiss: jest.fn(async () => undefined),
    showHeadsUp: jest.fn(async () => undefined),
  } satisfies Notifier;
  const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  return { notifier, log };
}

describe('syncWeatherNotification', () => {
  it('posts each new content while on, and removes the notification when off', async () => {
    const deps = fakeDeps();
    await syncWeatherNotification(LISBON, true, deps);
    await syncWeatherNotification({ title: '☀️ 70°F  Clear', body: 'Lisbon' }, true, deps);
    expect(deps.notifier.show.mock.calls).toEqual([[LISBON], [{ title: '☀️ 70°F  Clear', body: 'Lisbon' }]]);
    expect(deps.notifier.dismiss).not.toHaveBeenCalled();

    await syncWeatherNotification(LISBON, false, deps);
    await syncWeatherNotification(undefined, false, deps);
    expect(deps.notifier.dismiss).toHaveBeenCalledTimes(2);
    expect(deps.notifier.show).toHaveBeenCalledTimes(2);
  });

  it('leaves the system alone while on without a reading', async () => {
    const deps = fakeDeps();
    await syncWeatherNotification(undefined, true, deps);
    expect(deps.notifier.show).not.toHaveBeenCalled();
    expect(deps.notifier.dismiss).not.toHaveBeenCalled();
  });

  it('swallows a failed post or removal and logs only the failure', async () => {
    const deps = fakeDeps();
    deps.notifier.show.mockRejectedValueOnce(new Error('Notification service unavailable'));
    deps.notifier.dismiss.mockRejectedValueOnce(new Error('No such notification'));
    await expect(syncWeatherNotification(LISBON, true, deps)).resolves.toBeUndefined();
    await expect(syncWeatherNotification(LISBON, false, deps)).resolves.toBeUndefined();
    expect(deps.log.warn.mock.calls).toEqual([
      ['Failed to update the weather notification:', 'Notification service unavailable'],
      ['Failed to remove the weather notification:', 'No such notification'],
    ]);
  });
});

describe('permission and channel', () => {
  it('answers "no permission" when the service fails, and survives a failing channel', async () => {
    const deps = fakeDeps();
    deps.notifier.getPermissionGranted.mockRejectedValueOnce(new Error('io'));
    deps.notifier.requestPermission.mockRejectedValueOnce(new Error('io'));
    deps.notifier.ensureChannel.mockRejectedValueOnce(new Error('no channels'));
    await expect(hasNotificationPermission(deps)).resolves.toBe(false);
    await expect(requestNotificationPermission(deps)).resolves.toBe(false);
    await expect(setupWeatherNotificationChannel(deps)).resolves.toBeUndefined();
    expect(deps.log.warn).toHaveBeenCalledWith('Failed to set up the weather notification channel:', 'no channels');

    await expect(hasNotificationPermission(deps)).resolves.toBe(true);
    await expect(requestNotificationPermission(deps)).resolves.toBe(true);
  });
});
