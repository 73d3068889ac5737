import { keyValueStore } from '../platform/store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadRecentCities, MAX_RECENT_CITIES, normalizeCity, saveRecentCity, sameCity, type RecentCity } from './recentCities';
import { STORE_KEYS } from './storeKeys';

const KEY = STORE_KEYS.recentCities;
const city = (n: number): RecentCity => ({ name: `City ${n}`, state: `State ${n}`, country: 'CA', lat: n, lon: -n });
const storedList = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as unknown;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('normalizeCity', () => {
  it('reduces a suggestion to the five stored fields', () => {
    expect(
      normalizeCity({
        name: 'Toronto',
        state: 'Ontario',
        country: 'CA',
        lat: 43.6532,
        lon: -79.3832,
        rank: 1064.67,
        local_names: {},
      }),
    ).toEqual({ name: 'Toronto', state: 'Ontario', country: 'CA', lat: 43.6532, lon: -79.3832 });
  });

  const bare = (name: string, lat: number, lon: number): RecentCity => ({ name, state: '', country: '', lat, lon });
  it.each([
    ['absent state and country', { name: 'Lima', lat: 1, lon: 2 }, bare('Lima', 1, 2)],
    ['non-text state and country', { name: 'Lima', state: null, country: 7, lat: 1, lon: 2 }, bare('Lima', 1, 2)],
    ['numeric texts as coordinates', { name: 'Lima', lat: '-12.05', lon: ' 77 ' }, bare('Lima', -12.05, 77)],
    ['zero coordinates', { name: 'Null Island', lat: 0, lon: 0 }, bare('Null Island', 0, 0)],
  ])('keeps a record with %s', (_label, record, expected) => {
    expect(normalizeCity(record)).toEqual(expected);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'Toronto'],
    ['no name', { lat: 1, lon: 2 }],
    ['an empty name', { name: '', lat: 1, lon: 2 }],
    ['a name that is not text', { name: 42, lat: 1, lon: 2 }],
    ['no lat', { name: 'Lima', lon: 2 }],
    ['a null lon', { name: 'Lima', lat: 1, lon: null }],
    ['a lat that is not a number', { name: 'Lima', lat: 'abc', lon: 2 }],
    ['an empty lat text', { name: 'Lima', lat: '', lon: 2 }],
    ['an infinite lon', { name: 'Lima', lat: 1, lon: Infinity }],
    ['a boolean lat', { name: 'Lima', lat: true, lon: 2 }],
  ])('rejects %s', (_label, record) => {
    expect(normalizeCity(record)).toBeUndefined();
  });
});

describe('sameCity', () => {
  it('compares positions exactly and ignores names', () => {
    const renamed: RecentCity = { ...city(1), name: 'Other' };
    expect(sameCity(renamed, city(1))).toBe(true);
    expect(sameCity(city(1), { ...city(1), lon: -1.0000001 })).toBe(false);
    expect(sameCity(city(1), undefined)).toBe(false);
  });
});

describe('loadRecentCities', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{not json'],
    ['a JSON object', '{"name":"Toronto","lat":1,"lon":2}'],
    ['a JSON number', '5'],
  ])('reads %s as an empty list', async (_label, text) => {
    if (text !== null) await AsyncStorage.setItem(KEY, text);
    expect(await loadRecentCities(keyValueStore)).toEqual([]);
  });

  it('drops malformed entries and keeps the first five good ones', async () => {
    const good = [1, 2, 3, 4, 5, 6].map(city);
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([
        null,
        { name: 'No position' },
        good[0],
        'Paris',
        { ...good[1], extra: true },
        { name: 'Bad', lat: 'abc', lon: 1 },
        ...good.slice(2),
      ]),
    );
    expect(await loadRecentCities(keyValueStore)).toEqual(good.slice(0, MAX_RECENT_CITIES));
  });

  it('gives an empty list when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    expect(await loadRecentCities(keyValueStore)).toEqual([]);
  });
});

describe('saveRecentCity', () => {
  it('keeps the five newest, most recent first, stored as plain records', async () => {
    for (const n of [1, 2, 3, 4, 5]) await saveRecentCity(city(n), keyValueStore);
    const list = await saveRecentCity({ ...city(6), rank: 900 }, keyValueStore);
    const expected = [6, 5, 4, 3, 2].map(city);
    expect(list).toEqual(expected);
    expect(await storedList()).toEqual(expected);
  });

  it('moves a city chosen again to the front with its new name and no duplicate', async () => {
    for (const n of [1, 2, 3]) await saveRecentCity(city(n), keyValueStore);
    const renamed = { ...city(2), name: 'Renamed', state: '', country: 'US' };
    const list = await saveRecentCity(renamed, keyValueStore);
    expect(list).toEqual([renamed, city(3), city(1)]);
    expect(await loadRecentCities(keyValueStore)).toEqual(list);
  });

  it.each([
    ['without lat', { name: 'Nowhere', state: '', country: '', lon: 3 }],
    ['with a non-numeric lon', { name: 'Nowhere', state: '', country: '', lat: 3, lon: 'abc' }],
    ['absent', undefined],
  ])('leaves the stored list untouched for a city %s and gives it back', async (_label, record) => {
    await saveRecentCity(city(1), keyValueStore);
    const before = await AsyncStorage.getItem(KEY);
    // The store mock's functions are shared jest.fn()s: forget the calls made so far.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    expect(await saveRecentCity(record, keyValueStore)).toEqual([city(1)]);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY)).toBe(before);
  });

  it('still gives the new list when the write fails', async () => {
    await saveRecentCity(city(1), keyValueStore);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    expect(await saveRecentCity(city(2), keyValueStore)).toEqual([city(2), city(1)]);
    expect(await storedList()).toEqual([city(1)]);
  });
});
