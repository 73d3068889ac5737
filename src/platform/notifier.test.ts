// The Android adapter against a stand-in for expo-notifications: its native modules do
// not exist under jest, so the library is replaced whole by this factory.
const mockCalls: string[] = [];
const mockNotifications = {
  AndroidImportance: { LOW: 4, DEFAULT: 5 },
  AndroidNotificationPriority: { LOW: 'low', DEFAULT: 'default' },
  setNotificationHandler: jest.fn((_handler: unknown) => {
    mockCalls.push('handler');
  }),
  setNotificationChannelAsync: jest.fn(async (_id: string, _channel: unknown) => {
    mockCalls.push('channel');
    return null;
  }),
  getPermissionsAsync: jest.fn(async () => {
    mockCalls.push('getPermissions');
    return { status: 'undetermined' };
  }),
  requestPermissionsAsync: jest.fn(async () => {
    mockCalls.push('requestPermissions');
    return { status: 'granted' };
  }),
  scheduleNotificationAsync: jest.fn(async (_request: unknown) => {
    mockCalls.push('schedule');
    return 'weather-current-conditions';
  }),
  dismissNotificationAsync: jest.fn(async (_id: string) => {
    mockCalls.push('dismiss');
  }),
  cancelScheduledNotificationAsync: jest.fn(async (_id: string) => {
    mockCalls.push('cancel');
  }),
};
jest.mock('expo-notifications', () => mockNotifications);

type AndroidNotifier = (typeof import('./notifier'))['notifier'];

// The adapter remembers the loaded library and the created channel; each test starts fresh.
function freshNotifier(): AndroidNotifier {
  jest.resetModules();
  return jest.requireActual<typeof import('./notifier')>('./notifier').notifier;
}

beforeEach(() => {
  mockCalls.length = 0;
  jest.clearAllMocks();
});

describe('Android notifier', () => {
  it('creates the low-importance channel and the heads-up channel before it asks for the permission', async () => {
    const notifier = freshNotifier();
    await expect(notifier.requestPermission()).resolves.toBe(true);
    expect(mockNotifications.setNotificationChannelAsync.mock.calls).toEqual([
      ['weather-current', { name: 'Current weather', importance: 4 }],
      ['weather-heads-ups', { name: 'Weather heads-ups', importance: 5 }],
    ]);
    expect(mockCalls).toEqual(['handler', 'channel', 'channel', 'getPermissions', 'requestPermissions']);
  });

  it('gives true without asking when already granted, and the refusal when refused', async () => {
    const notifier = freshNotifier();
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce({ status: 'granted' });
    await expect(notifier.requestPermission()).resolves.toBe(true);
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();

    mockNotifications.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' });
    await expect(notifier.requestPermission()).resolves.toBe(false);
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied' });
    await expect(notifier.getPermissionGranted()).resolves.toBe(false);
    // The channels are made once, not on every call.
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
  });

  it('posts the sticky notification under its fixed identifier on the channel, every post replacing the last', async () => {
    const notifier = freshNotifier();
    await notifier.show({ title: '☀️ 21°C  Clear', body: 'Lisbon' });
    await notifier.show({ title: '☀️ 70°F  Clear', body: 'Lisbon' });
    const requests = mockNotifications.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    expect(requests).toEqual([
      {
        identifier: 'weather-current-conditions',
        content: { title: '☀️ 21°C  Clear', body: 'Lisbon', sticky: true, autoDismiss: false, priority: 'low', color: '#00D1B2' },
        trigger: { channelId: 'weather-current' },
      },
      {
        identifier: 'weather-current-conditions',
        content: { title: '☀️ 70°F  Clear', body: 'Lisbon', sticky: true, autoDismiss: false, priority: 'low', color: '#00D1B2' },
        trigger: { channelId: 'weather-current' },
      },
    ]);
    expect(mockCalls.indexOf('channel')).toBeLessThan(mockCalls.indexOf('schedule'));
  });

  it('sets a handler that lists the notification while the app is open, quietly', async () => {
    const notifier = freshNotifier();
    await notifier.ensureChannel();
    const [[handler]] = mockNotifications.setNotificationHandler.mock.calls as [[{ handleNotification: () => Promise<unknown> }]];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('dismiss removes the shown notification, then cancels a pending one, even when the first step fails', async () => {
    const notifier = freshNotifier();
    mockNotifications.dismissNotificationAsync.mockRejectedValueOnce(new Error('not shown'));
    await expect(notifier.dismiss()).rejects.toThrow('not shown');
    expect(mockNotifications.dismissNotificationAsync).toHaveBeenCalledWith('weather-current-conditions');
    expect(mockNotifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('weather-current-conditions');
    const [dismissedAt] = mockNotifications.dismissNotificationAsync.mock.invocationCallOrder;
    const [cancelledAt] = mockNotifications.cancelScheduledNotificationAsync.mock.invocationCallOrder;
    expect(dismissedAt).toBeLessThan(cancelledAt);

    await expect(notifier.dismiss()).resolves.toBeUndefined();
  });

  it('tries the channel again after a failure and still posts', async () => {
    const notifier = freshNotifier();
    mockNotifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('busy'));
    await expect(notifier.ensureChannel()).rejects.toThrow('busy');
    await notifier.show({ title: '🌡️ 5°C', body: 'Current conditions' });
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledTimes(3);
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('posts a heads-up under its own identifier on its own channel, dismissable, never as the sticky one', async () => {
    const notifier = freshNotifier();
    await notifier.showHeadsUp({ id: 'weather-heads-up-gusts-1800000000', title: '💨 Strong gusts from 6 PM today', body: 'Gusts to 18 m/s in Lisbon.' });
    expect(mockNotifications.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: 'weather-heads-up-gusts-1800000000',
          content: { title: '💨 Strong gusts from 6 PM today', body: 'Gusts to 18 m/s in Lisbon.', autoDismiss: true, color: '#00D1B2' },
          trigger: { channelId: 'weather-heads-ups' },
        },
      ],
    ]);
  });
});
