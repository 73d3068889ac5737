import { keyValueStore } from '../platform/store';
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { WeatherChangeSnapshot } from '../insights/weatherChange';
import { loadWeatherChangeSnapshot, saveWeatherChangeSnapshot } from './changeSnapshotStore';

const KEY = 'marlowen.lastWeatherChangeSnapshot';

const snapshot: WeatherChangeSnapshot = {
  locationLabel: 'Lisbon, PT',
  timezoneOffsetSeconds: 3600,
  capturedAt: 1717232400000,
  temp: 18,
  feelsLike: 17,
  condition: 'Clouds',
  nextRainTimestamp: null,
  nextRainPop: 0,
  bestWindowTimestamp: 1717243200,
  bestWindowIsNow: true,
  bestWindowScore: 92,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('change snapshot store', () => {
  it('writes exactly the eleven fields, absent ones as null, and reads them back', async () => {
    const withExtra: WeatherChangeSnapshot & { debug: string } = { ...snapshot, bestWindowScore: null, debug: 'x' };
    await saveWeatherChangeSnapshot(withExtra, keyValueStore);
    const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '');
    expect(stored).toEqual({ ...snapshot, bestWindowScore: null });
    expect(Object.keys(stored)).toHaveLength(11);
    expect(await loadWeatherChangeSnapshot(keyValueStore)).toEqual({ ...snapshot, bestWindowScore: null });
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{"temp":'],
    ['JSON null', 'null'],
    ['an array', '[1,2]'],
    ['a number', '42'],
    ['no capturedAt', JSON.stringify({ ...snapshot, capturedAt: undefined })],
    ['text temp', JSON.stringify({ ...snapshot, temp: '18' })],
    ['no label', JSON.stringify({ ...snapshot, locationLabel: null })],
    ['numeric condition', JSON.stringify({ ...snapshot, condition: 800 })],
  ])('reads %s as no snapshot', async (_name, text) => {
    if (text !== undefined) await AsyncStorage.setItem(KEY, text);
    await expect(loadWeatherChangeSnapshot(keyValueStore)).resolves.toBeUndefined();
  });

  it('fills the optional fields of a partial record with their empty values', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ locationLabel: 'Lisbon, PT', capturedAt: 5, temp: 12, condition: 'Rain', bestWindowIsNow: 'yes' }));
    await expect(loadWeatherChangeSnapshot(keyValueStore)).resolves.toEqual({
      locationLabel: 'Lisbon, PT',
      timezoneOffsetSeconds: 0,
      capturedAt: 5,
      temp: 12,
      feelsLike: 12,
      condition: 'Rain',
      nextRainTimestamp: null,
      nextRainPop: 0,
      bestWindowTimestamp: null,
      bestWindowIsNow: false,
      bestWindowScore: null,
    });
  });

  it('never fails outward when the store does', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(loadWeatherChangeSnapshot(keyValueStore)).resolves.toBeUndefined();
    await expect(saveWeatherChangeSnapshot(snapshot, keyValueStore)).resolves.toBeUndefined();
  });
});
