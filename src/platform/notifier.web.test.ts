// The browser adapter against a stand-in for the Notification API that, like a browser,
// keeps one notification per tag on screen.
import { notifier } from './notifier.web';

const onScreen = new Map<string, FakeNotification>();

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  });
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    onScreen.set(options.tag ?? title, this);
  }
  close() {
    const tag = this.options.tag ?? this.title;
    if (onScreen.get(tag) === this) onScreen.delete(tag);
  }
}

function shownTexts() {
  return [...onScreen.values()].map((n) => ({ title: n.title, body: n.options.body, tag: n.options.tag }));
}

beforeEach(() => {
  Object.defineProperty(globalThis, 'Notification', { value: FakeNotification, configurable: true, writable: true });
  FakeNotification.permission = 'default';
  FakeNotification.answer = 'granted';
  FakeNotification.requestPermission.mockClear();
  onScreen.clear();
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('browser notifier', () => {
  it('replaces its one notification in place by tag, and closes it on dismiss', async () => {
    await notifier.show({ title: '☀️ 21°C  Clear', body: 'Lisbon' });
    await notifier.show({ title: '☀️ 70°F  Clear', body: 'Lisbon' });
    expect(shownTexts()).toEqual([{ title: '☀️ 70°F  Clear', body: 'Lisbon', tag: 'weather-current-conditions' }]);

    await notifier.dismiss();
    expect(shownTexts()).toEqual([]);
    // Nothing shown: dismissing again is harmless.
    await expect(notifier.dismiss()).resolves.toBeUndefined();
  });

  it('shows a heads-up under its own tag beside the weather notification, which never replaces it', async () => {
    await notifier.show({ title: '☀️ 21°C  Clear', body: 'Lisbon' });
    await notifier.showHeadsUp({ id: 'weather-heads-up-gusts-1800000000', title: '💨 Strong gusts from 6 PM today', body: 'Gusts to 18 m/s in Lisbon.' });
    await notifier.show({ title: '☀️ 22°C  Clear', body: 'Lisbon' });
    expect(shownTexts()).toEqual([
      { title: '☀️ 22°C  Clear', body: 'Lisbon', tag: 'weather-current-conditions' },
      { title: '💨 Strong gusts from 6 PM today', body: 'Gusts to 18 m/s in Lisbon.', tag: 'weather-heads-up-gusts-1800000000' },
    ]);
    await notifier.dismiss();
    expect(shownTexts().map((shown) => shown.tag)).toEqual(['weather-heads-up-gusts-1800000000']);
  });

  it.each<[NotificationPermission, NotificationPermission, boolean, number]>([
    ['granted', 'granted', true, 0],
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
    ['denied', 'denied', false, 1],
  ])('permission %s, answer %s: request gives %p after %i prompts', async (before, answer, granted, prompts) => {
    FakeNotification.permission = before;
    FakeNotification.answer = answer;
    await expect(notifier.getPermissionGranted()).resolves.toBe(before === 'granted');
    await expect(notifier.requestPermission()).resolves.toBe(granted);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(prompts);
  });

  it('without the Notification API: no permission, and a post fails for the caller to log', async () => {
    Reflect.deleteProperty(globalThis, 'Notification');
    await expect(notifier.getPermissionGranted()).resolves.toBe(false);
    await expect(notifier.requestPermission()).resolves.toBe(false);
    await expect(notifier.show({ title: '🌡️ 5°C', body: 'Oslo' })).rejects.toThrow('This browser cannot show notifications.');
  });
});
