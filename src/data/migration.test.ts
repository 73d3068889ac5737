import { keyValueStore } from '../platform/store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { migrateStorageKeys } from './migration';

beforeEach(() => AsyncStorage.clear());

async function dump() {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('migrateStorageKeys', () => {
  it('moves exactly the legacy keys whose current key is empty, in one write and one removal', async () => {
    await AsyncStorage.multiSet([
      ['weatherapp.unit', 'F'],
      ['weatherapp.uiTheme', 'terminal'],
      ['marlowen.uiTheme', 'aurora'],
      ['weatherapp.recentCities', '[]'],
    ]);
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');
    // The store mock's functions are jest.fn already and remember the seeding above.
    multiSet.mockClear();
    multiRemove.mockClear();

    await migrateStorageKeys(keyValueStore);

    expect(await dump()).toEqual({
      'marlowen.unit': 'F',
      'marlowen.recentCities': '[]',
      'weatherapp.uiTheme': 'terminal',
      'marlowen.uiTheme': 'aurora',
    });
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiRemove).toHaveBeenCalledWith(['weatherapp.unit', 'weatherapp.recentCities']);

    multiSet.mockClear();
    await migrateStorageKeys(keyValueStore);
    expect(multiSet).not.toHaveBeenCalled();
  });

  it('does nothing and does not throw when the store fails', async () => {
    await AsyncStorage.setItem('weatherapp.unit', 'F');
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('broken'));
    await expect(migrateStorageKeys(keyValueStore)).resolves.toBeUndefined();
    expect(await dump()).toEqual({ 'weatherapp.unit': 'F' });
  });

  it('keeps the written values when the removal fails', async () => {
    await AsyncStorage.setItem('weatherapp.widgetSnapshot', '{"a":1}');
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('broken'));
    await migrateStorageKeys(keyValueStore);
    expect(await dump()).toEqual({ 'weatherapp.widgetSnapshot': '{"a":1}', 'marlowen.widgetSnapshot': '{"a":1}' });
  });
});
