import { keyValueStore } from '../platform/store';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPersonalFocus, savePersonalFocus } from './personalFocusStore';

const KEY = 'marlowen.personalFocus';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('personal focus store', () => {
  it('stores the focus as plain text and reads it back', async () => {
    await savePersonalFocus(keyValueStore, 'commute');
    expect(await AsyncStorage.getItem(KEY)).toBe('commute');
    expect(await loadPersonalFocus(keyValueStore)).toBe('commute');
  });

  it.each([
    ['missing', undefined, 'balanced'],
    ['empty', '', 'balanced'],
    ['an unknown text', 'weekend', 'balanced'],
  ])('reads %s', async (_name, stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
    expect(await loadPersonalFocus(keyValueStore)).toBe(expected);
  });

  it('falls back to balanced when the read fails and drops a failed write', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await loadPersonalFocus(keyValueStore)).toBe('balanced');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(savePersonalFocus(keyValueStore, 'evening')).resolves.toBeUndefined();
  });
});
