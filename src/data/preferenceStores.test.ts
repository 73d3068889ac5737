import { keyValueStore } from '../platform/store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadCoachHintSeen, loadFirstRunSeen, loadUnit } from './preferenceStores';

beforeEach(() => AsyncStorage.clear());

it.each([
  ['C', 'C'],
  ['metric', 'C'],
  ['F', 'F'],
  ['imperial', 'F'],
  ['kelvin', undefined],
  [null, undefined],
])('stored unit %p reads as %p', async (stored, expected) => {
  if (stored !== null) await AsyncStorage.setItem('marlowen.unit', stored);
  await expect(loadUnit(keyValueStore)).resolves.toBe(expected);
});

it('counts only "1" as a seen flag and survives a failing read', async () => {
  await AsyncStorage.setItem('marlowen.firstRunPermissionExplainerSeen', 'true');
  await AsyncStorage.setItem('marlowen.todayCoachHintSeen', '1');
  await expect(loadFirstRunSeen(keyValueStore)).resolves.toBe(false);
  await expect(loadCoachHintSeen(keyValueStore)).resolves.toBe(true);
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
  await expect(loadCoachHintSeen(keyValueStore)).resolves.toBe(false);
});
