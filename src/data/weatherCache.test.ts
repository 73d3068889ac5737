import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  CACHE_MAX_AGE_MS,
  CACHE_WARNING_MS,
  formatPlaceLabel,
  getCacheFreshness,
  isUsableCachedWeather,
  loadWeatherCache,
  normalizeCache,
  saveWeatherCache,
  type WeatherCache,
} from './weatherCache';

const KEY = 'marlowen.lastKnownWeather';
const NOW = 1_700_000_000_000;

beforeEach(() => AsyncStorage.clear());

describe('getCacheFreshness', () => {
  it.each([
    [undefined, 'stale'],
    [0, 'stale'],
    [NOW - CACHE_WARNING_MS, 'recent'],
    [NOW - CACHE_WARNING_MS - 1, 'stale'],
    [NOW - CACHE_MAX_AGE_MS, 'stale'],
    [NOW - CACHE_MAX_AGE_MS - 1, 'expired'],
    [NOW + 60_000, 'recent'],
  ])('cachedAt %p → %p', (cachedAt, expected) => {
    expect(getCacheFreshness(cachedAt, NOW)).toBe(expected);
  });
});

describe('upgrading older records', () => {
  it('fills offsets and parses legacy slot and day times', () => {
    const cache = normalizeCache({
      current: { timezone: -25200, coord: {}, main: {}, weather: [{}] },
      hourlySlots: [
        { time: '2024-05-01 15:00:00', temp: 10, extra: 'kept' },
        { time: 'yesterday-ish', temp: 11 },
        { timestamp: 5, timezoneOffsetSeconds: 3600 },
        null,
      ],
      forecastDays: [{ date: '2024-05-01', minTemp: 1 }, { date: '2024-05-02', timestamp: 99 }],
      cachedAt: 123,
    });
    expect(cache?.timezoneOffsetSeconds).toBe(-25200);
    expect(cache?.hourlySlots).toEqual([
      { time: '2024-05-01 15:00:00', temp: 10, extra: 'kept', timestamp: 1714575600, timezoneOffsetSeconds: -25200 },
      { time: 'yesterday-ish', temp: 11, timestamp: undefined, timezoneOffsetSeconds: -25200 },
      { timestamp: 5, timezoneOffsetSeconds: 3600 },
    ]);
    expect(cache?.timelineSlots).toEqual([]);
    expect(cache?.forecastDays.map((d) => d.timestamp)).toEqual([1714564800, 99]);
    expect(cache?.cachedAt).toBe(123);
  });

  it('takes offset 0 when neither the record nor current has one', () => {
    expect(normalizeCache({ current: {} })?.timezoneOffsetSeconds).toBe(0);
    expect(normalizeCache({ current: { timezone: 0 }, timezoneOffsetSeconds: 7200 })?.timezoneOffsetSeconds).toBe(7200);
  });

  it.each([['not json', '{oops'], ['a number', '42'], ['a list', '[1,2]'], ['empty', '']])(
    'reads stored %s as no cache',
    async (_name, text) => {
      await AsyncStorage.setItem(KEY, text);
      await expect(loadWeatherCache()).resolves.toBeUndefined();
    },
  );

  it('reads a failing store as no cache', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadWeatherCache()).resolves.toBeUndefined();
  });
});

describe('saving', () => {
  const input = {
    current: { coord: { lat: 1, lon: 2 }, main: { temp: 3 }, weather: [{ main: 'Rain' }] },
    forecastDays: [],
    hourlySlots: [],
    timelineSlots: [],
    airQuality: null,
    locationLabel: 'Victoria, CA',
    timezoneOffsetSeconds: -28800,
  };

  it('writes the fields in order with cachedAt last and reads them back', async () => {
    await saveWeatherCache(input, NOW);
    const text = await AsyncStorage.getItem(KEY);
    expect(Object.keys(JSON.parse(text as string))).toEqual([
      'current', 'forecastDays', 'hourlySlots', 'timelineSlots', 'airQuality', 'locationLabel', 'timezoneOffsetSeconds', 'cachedAt',
    ]);
    expect(text).toContain('"airQuality":null');
    await expect(loadWeatherCache()).resolves.toEqual({ ...input, cachedAt: NOW });
  });

  it('ignores a failing write and keeps what was stored', async () => {
    await AsyncStorage.setItem(KEY, '{"kept":true}');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(saveWeatherCache(input, NOW)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(KEY)).toBe('{"kept":true}');
  });
});

describe('usability and place labels', () => {
  it.each([
    [{ current: { coord: {}, main: {}, weather: [{ main: 'Clear' }] } }, true],
    [{ current: { main: {}, weather: [{}] } }, false],
    [{ current: { coord: {}, weather: [{}] } }, false],
    [{ current: { coord: {}, main: {}, weather: [] } }, false],
    [undefined, false],
  ])('isUsableCachedWeather(%j) = %p', (cache, usable) => {
    expect(isUsableCachedWeather(cache as unknown as WeatherCache)).toBe(usable);
  });

  it.each([
    [{ name: 'Victoria', state: 'British Columbia', country: 'CA' }, 'Victoria, British Columbia, CA'],
    [{ name: 'Victoria', state: '', country: 'CA' }, 'Victoria, CA'],
    [undefined, ''],
  ])('formatPlaceLabel(%j) = %p', (city, label) => {
    expect(formatPlaceLabel(city)).toBe(label);
  });
});
