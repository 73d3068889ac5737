/*
 * Pins down how a saved weather record is aged, repaired, read back and judged usable. Repair is
 * tested on plain objects through `normalizeCache`; loading and saving go through `keyValueStore`,
 * with AsyncStorage used directly to plant or inspect the raw text. Those tests share one storage
 * key, so the storage is emptied before each test. The present time is passed in as a fixed
 * number, which keeps the age limits exact to the millisecond.
 */
import { keyValueStore } from '../platform/store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  CACHE_MAX_AGE_MS,
  CACHE_WARNING_MS,
  formatPlaceLabel,
  getCacheFreshness,
  isFutureStamp,
  isUsableCachedWeather,
  loadWeatherCache,
  normalizeCache,
  saveWeatherCache,
} from './weatherCache';

/**
 * The same text as `STORE_KEYS.lastKnownWeather`, written out here: renaming the key there would
 * orphan records already saved, and these tests would then miss them too.
 */
const KEY = 'marlowen.lastKnownWeather';
/**
 * Milliseconds, like `cachedAt`; the slot and day timestamps further down are in seconds.
 */
const NOW = 1_700_000_000_000;

// Returning the promise makes Jest wait for the clearing, so no test can read a record left by the
// one before.
beforeEach(() => AsyncStorage.clear());

describe('getCacheFreshness', () => {
  it('draws the lines at 6 and 36 hours', () => {
    expect([CACHE_WARNING_MS, CACHE_MAX_AGE_MS]).toEqual([21_600_000, 129_600_000]);
  });

  // Both limits include their own moment: exactly 6 hours is still recent and exactly 36 hours
  // still stale. A stamp of 0 counts as unknown and gives "stale", although its age by subtraction
  // would be far past the expiry limit. A stamp too far ahead is also stale, never recent, however
  // far it lies in the future.
  it.each([
    ['absent', undefined, 'stale'],
    ['0', 0, 'stale'],
    ['a minute old', NOW - 60_000, 'recent'],
    ['exactly 6 hours old', NOW - 21_600_000, 'recent'],
    ['6 hours and 1 ms old', NOW - 21_600_001, 'stale'],
    ['exactly 36 hours old', NOW - 129_600_000, 'stale'],
    ['36 hours and 1 ms old', NOW - 129_600_001, 'expired'],
    // The device clock drifts a little; a stamp further ahead was written before the clock moved back.
    ['a minute ahead', NOW + 60_000, 'recent'],
    ['exactly 5 minutes ahead', NOW + 300_000, 'recent'],
    ['5 minutes and 1 ms ahead', NOW + 300_001, 'stale'],
    ['two days ahead', NOW + 172_800_000, 'stale'],
  ])('a stamp %s is %p', (_label, cachedAt, expected) => {
    expect(getCacheFreshness(cachedAt, NOW)).toBe(expected);
  });

  // The tolerance is the same 300,000 ms as in the freshness table, and the limit itself is not
  // yet future. The two must move together, or a stamp could be called recent and future at once.
  it.each([
    [NOW + 300_001, true],
    [NOW + 300_000, false],
    [NOW, false],
    [NOW - 86_400_000, false],
  ])('isFutureStamp(%p) = %p', (stamp, expected) => {
    expect(isFutureStamp(stamp, NOW)).toBe(expected);
  });
});

describe('upgrading older records', () => {
  // The first slot and the first day carry only text times, as older records did; the others show
  // that a timestamp already present (5 and 99) is not recomputed.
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
    // The text time is read as UTC: 15:00 on that day is 1714575600, with the −25200 offset stored
    // beside it, not added. A slot with an unreadable time stays, without a usable timestamp,
    // while the null entry is dropped. The third slot keeps its own offset of 3600.
    expect(cache?.hourlySlots).toEqual([
      { time: '2024-05-01 15:00:00', temp: 10, extra: 'kept', timestamp: 1714575600, timezoneOffsetSeconds: -25200 },
      { time: 'yesterday-ish', temp: 11, timestamp: undefined, timezoneOffsetSeconds: -25200 },
      { timestamp: 5, timezoneOffsetSeconds: 3600 },
    ]);
    expect(cache?.timelineSlots).toEqual([]);
    // A date alone stands for noon UTC: midnight is 1714521600, plus 43,200 seconds gives
    // 1714564800.
    expect(cache?.forecastDays.map((d) => d.timestamp)).toEqual([1714564800, 99]);
    expect(cache?.cachedAt).toBe(123);
  });

  // Damage is removed field by field, so one bad value does not cost the whole record. Numeric
  // text such as "12" is not converted, and a bad slot offset is replaced by the one from
  // `current`.
  it('drops every saved field a view reads that has the wrong type', () => {
    const cache = normalizeCache({
      current: {
        coord: { lat: 48.4284, lon: -123.3656 },
        weather: [{ main: 'Clear', description: 3 }],
        main: { temp: '12', feels_like: 10 },
        sys: { country: ['CA'] },
        name: { text: 'Victoria' },
        timezone: -28800,
      },
      forecastDays: [{ date: '2024-05-01', timestamp: 'noon', minTemp: null, maxTemp: 14, weather: 'Rain' }, { minTemp: 1 }, 'x'],
      hourlySlots: [
        { timestamp: 1714575600, timezoneOffsetSeconds: '0', temp: '9', pop: 0.2, wind: null, weather: { main: 'Rain' }, pod: 'night' },
        { timestamp: 1714586400, pod: 'n' },
      ],
      timelineSlots: 'none',
      airQuality: { list: 'none' },
      locationLabel: { name: 'Victoria' },
      cachedAt: '1700000000000',
      extra: true,
    });
    // The strict comparison matters: a dropped field must be absent, and a key left holding
    // undefined would fail. `minTemp` is the exception, becoming NaN so the day keeps a numeric
    // field. The day with neither a date nor a timestamp is dropped entirely.
    expect(cache).toStrictEqual({
      current: {
        coord: { lat: 48.4284, lon: -123.3656 },
        weather: [{ main: 'Clear' }],
        main: { feels_like: 10 },
        sys: {},
        timezone: -28800,
      },
      forecastDays: [{ date: '2024-05-01', timestamp: 1714564800, minTemp: NaN, maxTemp: 14 }],
      hourlySlots: [
        { timestamp: 1714575600, timezoneOffsetSeconds: -28800, pop: 0.2, weather: { main: 'Rain' } },
        { timestamp: 1714586400, timezoneOffsetSeconds: -28800, pod: 'n' },
      ],
      timelineSlots: [],
      // A record of the older form, without every step: the timeline stands in.
      forecastSlots: [],
      airQuality: null,
      locationLabel: '',
      timezoneOffsetSeconds: -28800,
    });
    // Without a readable stamp the age is unknown.
    expect(getCacheFreshness(cache?.cachedAt, NOW)).toBe('stale');
    // Still usable without a temperature: `main` has to be there, but its fields may be missing.
    expect(isUsableCachedWeather(cache)).toBe(true);
  });

  // The same repair must happen on the path through storage, not just when `normalizeCache` is
  // called directly.
  it('reads a saved reading whose name is not text as one without a name, and keeps it usable', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        current: { coord: { lat: 1, lon: 2 }, main: { temp: 3 }, weather: [{ main: 'Rain' }], name: { text: 'Victoria' } },
        locationLabel: 'Victoria, CA',
        cachedAt: NOW,
      }),
    );
    const cache = await loadWeatherCache(keyValueStore);
    expect(cache?.current).toStrictEqual({ coord: { lat: 1, lon: 2 }, main: { temp: 3 }, weather: [{ main: 'Rain' }] });
    expect(isUsableCachedWeather(cache)).toBe(true);
  });

  // The record's own offset comes first, then `current.timezone`, then 0. In the second case 7200
  // wins over a `current` offset of 0.
  it('takes offset 0 when neither the record nor current has one', () => {
    expect(normalizeCache({ current: {} })?.timezoneOffsetSeconds).toBe(0);
    expect(normalizeCache({ current: { timezone: 0 }, timezoneOffsetSeconds: 7200 })?.timezoneOffsetSeconds).toBe(7200);
  });

  // The first text fails to parse; 42 and the list parse well but are not records. Callers get
  // undefined either way and need no catch of their own.
  it.each([['not json', '{oops'], ['a number', '42'], ['a list', '[1,2]'], ['empty', '']])(
    'reads stored %s as no cache',
    async (_name, text) => {
      await AsyncStorage.setItem(KEY, text);
      await expect(loadWeatherCache(keyValueStore)).resolves.toBeUndefined();
    },
  );

  it('reads a failing store as no cache', async () => {
    // Only the next read is made to fail; later reads reach the storage again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadWeatherCache(keyValueStore)).resolves.toBeUndefined();
  });
});

describe('saving', () => {
  // Has neither `forecastSlots` nor `cachedAt`: saving fills in an empty list for the first and
  // takes the second from its time argument.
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
    await saveWeatherCache(input, NOW, keyValueStore);
    const text = await AsyncStorage.getItem(KEY);
    // Parsed keys keep their written order, so this comparison fixes the layout of the stored text
    // as well as its fields.
    expect(Object.keys(JSON.parse(text as string))).toEqual([
      'current', 'forecastDays', 'hourlySlots', 'timelineSlots', 'forecastSlots', 'airQuality', 'locationLabel', 'timezoneOffsetSeconds', 'cachedAt',
    ]);
    // Null survives JSON, whereas an undefined value would make the key vanish from the text.
    expect(text).toContain('"airQuality":null');
    await expect(loadWeatherCache(keyValueStore)).resolves.toEqual({ ...input, forecastSlots: [], cachedAt: NOW });
  });

  it('keeps every step with its details, checked, and reads an older record with the timeline in their place', async () => {
    const step = {
      timestamp: 1714575600,
      timezoneOffsetSeconds: -28800,
      temp: 9,
      pop: 0.6,
      wind: 4,
      feelsLike: 7.5,
      humidity: 88,
      pressure: 1009,
      windDeg: 250,
      gust: 9.1,
      rain: 1.24,
      snow: 0,
      clouds: 92,
      visibility: 6000,
    };
    // Steps lie 10,800 seconds (three hours) apart, so 40 of them span five days and the first 16
    // cover two.
    const steps = Array.from({ length: 40 }, (_, i) => ({ ...step, timestamp: step.timestamp + i * 10800 }));
    await saveWeatherCache({ ...input, timelineSlots: steps.slice(0, 16), forecastSlots: steps }, NOW, keyValueStore);
    const saved = await loadWeatherCache(keyValueStore);
    expect(saved?.forecastSlots).toHaveLength(40);
    // Checking the last step shows that the list was not cut to the timeline's 16 and that no
    // detail was lost on the way through storage.
    expect(saved?.forecastSlots?.[39]).toStrictEqual(steps[39]);

    // An older record: no forecastSlots, its slots without the details.
    const older = normalizeCache({ ...input, timelineSlots: [{ timestamp: 5, temp: 3 }] });
    // The borrowed timeline slot has been repaired first: it carries the record's offset, which it
    // lacked in the input.
    expect(older?.forecastSlots).toEqual([{ timestamp: 5, temp: 3, timezoneOffsetSeconds: -28800 }]);

    // Details of the wrong type read as absent; the step stays.
    const broken = normalizeCache({ ...input, forecastSlots: [{ timestamp: 5, rain: '2', gust: null, humidity: 70, windDeg: 'W' }] });
    expect(broken?.forecastSlots).toStrictEqual([{ timestamp: 5, timezoneOffsetSeconds: -28800, humidity: 70 }]);
  });

  // Saving resolves even when the write is refused, so a full store cannot interrupt the caller,
  // and the earlier record remains readable.
  it('ignores a failing write and keeps what was stored', async () => {
    await AsyncStorage.setItem(KEY, '{"kept":true}');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(saveWeatherCache(input, NOW, keyValueStore)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(KEY)).toBe('{"kept":true}');
  });
});

describe('usability and place labels', () => {
  const coord = { lat: 48.4284, lon: -123.3656 };
  // Usable means two numeric coordinates, a `main` object and at least one weather entry. Position
  // 0, 0 is valid, so a truthiness test on the coordinates would wrongly reject it. An empty
  // `main` or an empty weather entry is enough.
  it.each([
    [{ current: { coord, main: {}, weather: [{ main: 'Clear' }] } }, true],
    [{ current: { coord: { lat: 0, lon: 0 }, main: {}, weather: [{}] } }, true],
    [{ current: { main: {}, weather: [{}] } }, false],
    [{ current: { coord: {}, main: {}, weather: [{}] } }, false],
    [{ current: { coord: { lat: 48.4284 }, main: {}, weather: [{}] } }, false],
    [{ current: { coord: { lat: '48.4284', lon: -123.3656 }, main: {}, weather: [{}] } }, false],
    [{ current: { coord, weather: [{}] } }, false],
    [{ current: { coord, main: {}, weather: [] } }, false],
    [{ current: 'Victoria' }, false],
    [undefined, false],
  ])('isUsableCachedWeather(%j) = %p', (record, usable) => {
    // Records are normalized first, as on loading; the text latitude has therefore already been
    // removed when usability is judged.
    expect(isUsableCachedWeather(normalizeCache(record))).toBe(usable);
  });

  // A blank state is left out together with its comma, and no city at all gives a blank label
  // instead of an error.
  it.each([
    [{ name: 'Victoria', state: 'British Columbia', country: 'CA' }, 'Victoria, British Columbia, CA'],
    [{ name: 'Victoria', state: '', country: 'CA' }, 'Victoria, CA'],
    [undefined, ''],
  ])('formatPlaceLabel(%j) = %p', (city, label) => {
    expect(formatPlaceLabel(city)).toBe(label);
  });
});
