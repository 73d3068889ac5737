import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Notifier } from '../platform/types';
import { PROMPT_SNOOZE_MS } from './notificationPrefs';
import { loadEntry } from '../data/preferenceEntry';
import { keyValueStore } from '../platform/store';
import {
  INITIAL_NOTIFICATION_STATE,
  createNotificationSlice,
  notificationStartState,
  type NotificationState,
} from './notificationSlice';
import {
  loadNotificationEnabled,
  NOTIFICATION_PROMPT_PREFERENCE,
  saveNotificationEnabled,
  saveNotificationPromptDismissed,
  saveNotificationPromptSnoozed,
} from './notificationStore';

const NOW = 1_760_000_000_000;
const ENABLED_KEY = 'marlowen.notificationEnabled';
const PROMPT_KEY = 'marlowen.notificationPromptDismissed';

function setup(options: { granted?: boolean; grantOnRequest?: boolean; state?: Partial<NotificationState> } = {}) {
  const notifier = {
    ensureChannel: jest.fn(async () => undefined),
    getPermissionGranted: jest.fn(async () => options.granted ?? false),
    requestPermission: jest.fn(async () => options.grantOnRequest ?? false),
    show: jest.fn(async () => undefined),
    dismiss: jest.fn(async () => undefined),
    showHeadsUp: jest.fn(async () => undefined),
  } satisfies Notifier;
  const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  let state: NotificationState = { ...INITIAL_NOTIFICATION_STATE, ...options.state };
  const slice = createNotificationSlice({
    get: () => state,
    set: (patch) => {
      state = { ...state, ...patch };
    },
    deps: { notifier, log },
    clock: () => NOW,
    writes: {
      saveEnabled: (enabled) => saveNotificationEnabled(keyValueStore, enabled),
      savePromptDismissed: () => saveNotificationPromptDismissed(keyValueStore),
      savePromptSnoozed: (at) => saveNotificationPromptSnoozed(keyValueStore, at),
    },
  });
  return { slice, notifier, log, state: () => state };
}

beforeEach(() => AsyncStorage.clear());

/** The state at start from what is stored, as start-up reads it. */
async function startState(permission: boolean, now: number): Promise<NotificationState> {
  const [enabled, prompt] = await Promise.all([loadNotificationEnabled(keyValueStore), loadEntry(keyValueStore, NOTIFICATION_PROMPT_PREFERENCE)]);
  return notificationStartState({ enabled, prompt }, permission, now);
}

describe('the notification state at start', () => {
  it.each<[string, Record<string, string>, boolean, NotificationState]>([
    ['nothing stored, no permission', {}, false, { notificationPermissionGranted: false, notificationPromptDismissed: false, notificationsEnabled: false }],
    ['switched on and allowed', { [ENABLED_KEY]: '1', [PROMPT_KEY]: '1' }, true, { notificationPermissionGranted: true, notificationPromptDismissed: true, notificationsEnabled: true }],
    ['switched on, permission since withdrawn', { [ENABLED_KEY]: '1', [PROMPT_KEY]: '1' }, false, { notificationPermissionGranted: false, notificationPromptDismissed: true, notificationsEnabled: false }],
    ['allowed outside the app, never switched on', {}, true, { notificationPermissionGranted: true, notificationPromptDismissed: false, notificationsEnabled: false }],
    ['snoozed six days ago', { [PROMPT_KEY]: String(NOW - 6 * 86_400_000) }, false, { notificationPermissionGranted: false, notificationPromptDismissed: true, notificationsEnabled: false }],
    ['snoozed exactly seven days ago', { [PROMPT_KEY]: String(NOW - PROMPT_SNOOZE_MS) }, false, { notificationPermissionGranted: false, notificationPromptDismissed: false, notificationsEnabled: false }],
  ])('%s', async (_case, stored, granted, expected) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    await expect(startState(granted, NOW)).resolves.toEqual(expected);
    // Reading never rewrites the stored switch.
    expect(await AsyncStorage.getItem(ENABLED_KEY)).toBe(stored[ENABLED_KEY] ?? null);
  });

  it('reads the safe values when the store fails', async () => {
    await AsyncStorage.multiSet([
      [ENABLED_KEY, '1'],
      [PROMPT_KEY, '1'],
    ]);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io')).mockRejectedValueOnce(new Error('io'));
    await expect(startState(false, NOW)).resolves.toEqual(INITIAL_NOTIFICATION_STATE);
  });
});

describe('notification actions', () => {
  it('enable: once granted, hides the prompt for good and turns the notification on', async () => {
    const { slice, notifier, state } = setup({ grantOnRequest: true });
    await slice.enableNotification();
    expect(notifier.requestPermission).toHaveBeenCalledTimes(1);
    expect(state()).toEqual({ notificationPermissionGranted: true, notificationPromptDismissed: true, notificationsEnabled: true });
    expect(await AsyncStorage.multiGet([ENABLED_KEY, PROMPT_KEY])).toEqual([
      [ENABLED_KEY, '1'],
      [PROMPT_KEY, '1'],
    ]);
  });

  it('enable refused: everything stays off, the prompt stays, nothing is stored or said', async () => {
    const { slice, notifier, log, state } = setup({ grantOnRequest: false });
    await slice.enableNotification();
    expect(state()).toEqual(INITIAL_NOTIFICATION_STATE);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(notifier.show).not.toHaveBeenCalled();
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('disable stores "0" and keeps the permission and prompt as they are', async () => {
    const { slice, state } = setup({
      state: { notificationPermissionGranted: true, notificationPromptDismissed: true, notificationsEnabled: true },
    });
    await slice.disableNotification();
    expect(state()).toEqual({ notificationPermissionGranted: true, notificationPromptDismissed: true, notificationsEnabled: false });
    expect(await AsyncStorage.getItem(ENABLED_KEY)).toBe('0');
  });

  it('toggle switches off when on, and asks for the permission when off', async () => {
    const { slice, notifier, state } = setup({ grantOnRequest: true, state: { notificationPermissionGranted: true } });
    await slice.toggleNotifications();
    expect(state().notificationsEnabled).toBe(true);
    await slice.toggleNotifications();
    expect(state().notificationsEnabled).toBe(false);
    expect(notifier.requestPermission).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(ENABLED_KEY)).toBe('0');
  });

  it('"Not now" hides the prompt at once and stores the moment; seven days on it shows again', async () => {
    const { slice, state } = setup();
    const snoozed = slice.snoozeNotificationPrompt();
    expect(state().notificationPromptDismissed).toBe(true);
    await snoozed;
    expect(await AsyncStorage.getItem(PROMPT_KEY)).toBe(String(NOW));
    expect((await startState(false, NOW + PROMPT_SNOOZE_MS - 1)).notificationPromptDismissed).toBe(true);
    expect((await startState(false, NOW + PROMPT_SNOOZE_MS)).notificationPromptDismissed).toBe(false);
  });
});
