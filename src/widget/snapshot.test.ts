import { keyValueStore } from '../platform/store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { formatHour } from '../data/cityTime';
import { CONDITION_STORIES } from '../insights/skyStories';
import { buildSnapshot, parseWidgetSnapshot } from './snapshot';
import { loadWidgetSnapshot, saveWidgetSnapshot } from './snapshotStore';
import { NOON_UTC, NOON_UTC_SECONDS, SAMPLE_SNAPSHOT, sampleCurrent, sampleSlots } from './testing/fixtures';
import { DEFAULT_WIDGET_SETTINGS, WIDGET_PRESETS } from './widgetSettings';

const KEY = 'marlowen.widgetSnapshot';

describe('buildSnapshot', () => {
  it('converts a reading to the unit and copies the engines’ results', () => {
    const slots = sampleSlots([21.4, 16, 10, 8, 5], NOON_UTC_SECONDS, 3600, { pop: 0.355 });
    const snapshot = buildSnapshot({
      current: sampleCurrent({ main: { temp: 21.4, feels_like: 20 }, weather: [{ main: 'Rain', description: 'light rain' }], wind: { speed: 2 } }),
      locationLabel: 'Victoria, CA',
      unit: 'F',
      hourlySlots: slots,
      timezoneOffsetSeconds: 3600,
      widgetSettings: WIDGET_PRESETS[2].settings,
      now: NOON_UTC + 1234,
    });
    expect(snapshot).toEqual({
      temp: 71,
      feelsLike: 68,
      unitSymbol: 'F',
      wind: 4,
      windUnit: 'mph',
      isNight: false,
      condition: 'Rain',
      conditionDetail: 'light rain',
      locationLabel: 'Victoria, CA',
      observedAt: NOON_UTC,
      updatedAt: NOON_UTC + 1234,
      timezoneOffsetSeconds: 3600,
      hourlyPreview: [
        { label: formatHour(NOON_UTC_SECONDS, 3600), temp: 71, pop: 36, condition: 'Clouds', isNight: false },
        { label: formatHour(NOON_UTC_SECONDS + 10800, 3600), temp: 61, pop: 36, condition: 'Clouds', isNight: false },
        { label: formatHour(NOON_UTC_SECONDS + 21600, 3600), temp: 50, pop: 36, condition: 'Clouds', isNight: false },
        { label: formatHour(NOON_UTC_SECONDS + 32400, 3600), temp: 46, pop: 36, condition: 'Clouds', isNight: false },
      ],
      bestWindow: {
        label: 'Now',
        isNow: true,
        score: 64,
        status: 'okay',
        reason: 'best rain window and comfortable and low wind',
        summary: 'Acceptable, but not ideal for long stretches.',
        temp: 71,
        pop: 36,
      },
      outfit: { emoji: '👟', headline: 'Keep it light', summary: expect.any(String) },
      storyBadge: 'SKY NOTE',
      storyLine: CONDITION_STORIES.rain.widgetLine,
      widgetSettings: WIDGET_PRESETS[2].settings,
    });
  });

  it('marks the reading and each coming hour as night between the city’s sunset and sunrise', () => {
    // Sunrise 05:00 and sunset 20:00 city time (UTC+1) on the day of the reading, 22:00 city time.
    const sunrise = NOON_UTC_SECONDS - 8 * 3600;
    const current = sampleCurrent({ dt: NOON_UTC_SECONDS + 9 * 3600, sys: { sunrise, sunset: sunrise + 15 * 3600 }, weather: [{ main: 'Clear', description: 'clear sky', icon: '01n' }] });
    const slots = [
      ...sampleSlots([10], NOON_UTC_SECONDS + 10 * 3600, 3600, { pod: 'n' }),
      ...sampleSlots([14], NOON_UTC_SECONDS + 19 * 3600, 3600, { pod: 'd' }),
    ];
    const snapshot = buildSnapshot({ current, unit: 'C', hourlySlots: slots, timezoneOffsetSeconds: 3600, now: NOON_UTC + 9 * 3600000 });
    expect(snapshot.isNight).toBe(true);
    expect(snapshot.hourlyPreview.map((hour) => hour.isNight)).toEqual([true, false]);
    expect(buildSnapshot({ current: { ...current, dt: NOON_UTC_SECONDS }, unit: 'C', now: NOON_UTC }).isNight).toBe(false);
  });

  it('names a later best window by its city-local hour and converts its temperature', () => {
    const slots = sampleSlots([2, 20, 30], NOON_UTC_SECONDS, -25200);
    const snapshot = buildSnapshot({ current: sampleCurrent(), unit: 'C', hourlySlots: slots, timezoneOffsetSeconds: -25200, now: NOON_UTC });
    expect(snapshot.bestWindow).toMatchObject({ isNow: false, temp: 20, label: formatHour(NOON_UTC_SECONDS + 10800, -25200) });
    expect(snapshot.bestWindow?.label).not.toBe(formatHour(NOON_UTC_SECONDS + 10800, 0));
  });

  it('at 7:40 PM in the city names tomorrow for the morning it dresses for', () => {
    // Victoria (UTC−7), 1 June at 19:40: the next morning (08:00) and afternoon (14:00) are tomorrow's.
    const now = Date.UTC(2026, 5, 2, 2, 40);
    const temps = [17, 15, 13, 12, 14, 17, 19, 18];
    const slots = sampleSlots(temps, Date.UTC(2026, 5, 2, 3) / 1000, -25200);
    const current = sampleCurrent({ dt: now / 1000, timezone: -25200, main: { temp: 17, feels_like: 16, humidity: 50 } });
    const snapshot = buildSnapshot({ current, unit: 'C', hourlySlots: slots, timezoneOffsetSeconds: -25200, now });
    expect(snapshot.outfit?.summary).toBe('Light jacket tomorrow morning; hoodie is enough by afternoon.');
  });

  it('fills in what a sparse reading lacks', () => {
    const now = NOON_UTC + 987;
    const snapshot = buildSnapshot({
      current: { name: 'Harbour Town', weather: [{ main: 'Clear' }], main: {} },
      locationLabel: '',
      unit: 'C',
      now,
    });
    expect(snapshot).not.toHaveProperty('temp');
    expect(snapshot).toMatchObject({
      locationLabel: 'Harbour Town',
      observedAt: NOON_UTC,
      conditionDetail: '',
      hourlyPreview: [],
      bestWindow: null,
      outfit: null,
      widgetSettings: null,
      timezoneOffsetSeconds: 0,
    });
    // The stored form keeps the empty values as null and leaves out the temperature.
    expect(JSON.parse(JSON.stringify(snapshot))).toMatchObject({ bestWindow: null, outfit: null, widgetSettings: null });
    expect(buildSnapshot({ current: { ...sampleCurrent(), dt: 0 }, unit: 'C', now }).observedAt).toBe(NOON_UTC);
  });

  it('keeps the temperature 0, a slot without a condition reads as Clear, and fewer slots give a shorter preview', () => {
    const snapshot = buildSnapshot({
      current: sampleCurrent({ main: { temp: 0.2 } }),
      unit: 'C',
      hourlySlots: sampleSlots([1, 2], NOON_UTC_SECONDS, 0, { weather: { main: '' }, pop: undefined }),
      now: NOON_UTC,
    });
    expect(snapshot.temp).toBe(0);
    expect(snapshot.hourlyPreview.map(({ temp, pop, condition }) => [temp, pop, condition])).toEqual([
      [1, 0, 'Clear'],
      [2, 0, 'Clear'],
    ]);
  });
});

describe('parseWidgetSnapshot', () => {
  it('reads back what was stored', () => {
    expect(parseWidgetSnapshot(JSON.parse(JSON.stringify(SAMPLE_SNAPSHOT)))).toEqual(SAMPLE_SNAPSHOT);
    const withSettings = { ...SAMPLE_SNAPSHOT, widgetSettings: { style: 'weather' } };
    expect(parseWidgetSnapshot(withSettings)?.widgetSettings).toEqual({ ...DEFAULT_WIDGET_SETTINGS, style: 'weather' });
  });

  it.each([
    ['null', null],
    ['a list', [SAMPLE_SNAPSHOT]],
    ['text', 'snapshot'],
    ['a record without its build time', { ...SAMPLE_SNAPSHOT, updatedAt: '12:00' }],
  ])('reads %s as absent', (_label, raw) => {
    expect(parseWidgetSnapshot(raw)).toBeUndefined();
  });

  it('reads a snapshot stored before feels-like, wind and night were carried', () => {
    const { feelsLike: _f, wind: _w, windUnit: _u, isNight: _n, ...older } = { ...SAMPLE_SNAPSHOT, unitSymbol: 'F' as const };
    const parsed = parseWidgetSnapshot(JSON.parse(JSON.stringify(older)));
    expect(parsed).toEqual({ ...older, windUnit: 'mph' });
    expect(parsed).not.toHaveProperty('isNight');
    expect(parsed).not.toHaveProperty('feelsLike');
  });

  it('drops damaged parts instead of drawing them', () => {
    const parsed = parseWidgetSnapshot({
      ...SAMPLE_SNAPSHOT,
      temp: '19',
      unitSymbol: 'K',
      conditionDetail: 7,
      bestWindow: { ...SAMPLE_SNAPSHOT.bestWindow, status: 'excellent' },
      outfit: { emoji: '👕' },
      hourlyPreview: [null, { label: '2 PM', temp: 'warm', pop: 10, isNight: 'yes' }],
      widgetSettings: 'daily',
      feelsLike: null,
      wind: '4',
      windUnit: 'knots',
      isNight: 1,
    });
    expect(parsed).toMatchObject({
      unitSymbol: 'C',
      conditionDetail: '',
      bestWindow: null,
      outfit: null,
      hourlyPreview: [{ label: '2 PM', pop: 10, condition: 'Clear' }],
      widgetSettings: null,
      windUnit: 'm/s',
    });
    for (const field of ['temp', 'feelsLike', 'wind', 'isNight']) expect(parsed).not.toHaveProperty(field);
    expect(parsed?.hourlyPreview[0]).not.toHaveProperty('isNight');
  });
});

/**
 * Snapshots as earlier versions of the app left them in the store, byte for byte: an
 * update must keep reading them, or a placed widget goes blank until the app is opened.
 */
const STORED_TEXTS: [string, string, Partial<ReturnType<typeof parseWidgetSnapshot>>][] = [
  [
    'the first stored form (no feels-like, wind or night)',
    '{"temp":64,"unitSymbol":"F","condition":"Clouds","conditionDetail":"broken clouds","locationLabel":"Victoria","observedAt":1780315200000,"updatedAt":1780315260000,"timezoneOffsetSeconds":-25200,"hourlyPreview":[{"label":"5 AM","temp":64,"pop":10,"condition":"Clouds"}],"bestWindow":{"label":"Now","isNow":true,"score":88,"status":"good","reason":"low rain risk","summary":"Dry, comfortable, calm.","temp":64,"pop":10},"outfit":{"emoji":"👕","headline":"Easy layers","summary":"Dress for consistent conditions."},"storyBadge":null,"storyLine":"Clouds drift over.","widgetSettings":null}',
    { temp: 64, unitSymbol: 'F', windUnit: 'mph', hourlyPreview: [{ label: '5 AM', temp: 64, pop: 10, condition: 'Clouds' }], widgetSettings: null },
  ],
  [
    'the form with feels-like, wind and night',
    '{"temp":12,"feelsLike":10,"unitSymbol":"C","wind":3,"windUnit":"m/s","isNight":true,"condition":"Clear","conditionDetail":"clear sky","locationLabel":"Oslo","observedAt":1780315200000,"updatedAt":1780315260000,"timezoneOffsetSeconds":7200,"hourlyPreview":[{"label":"14:00","temp":12,"pop":0,"condition":"Clear","isNight":true}],"bestWindow":null,"outfit":null,"storyBadge":"Clear","storyLine":null,"widgetSettings":{"presetId":"daily_planner","style":"weather","detail":"full","showFeelsLike":true,"showWind":true,"showBestOutside":true,"showSeasonSignal":false}}',
    { feelsLike: 10, wind: 3, windUnit: 'm/s', isNight: true, bestWindow: null, outfit: null, storyBadge: 'Clear' },
  ],
];

describe('stored snapshots', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each(STORED_TEXTS)('reads %s', async (_label, text, expected) => {
    await AsyncStorage.setItem(KEY, text);
    const loaded = await loadWidgetSnapshot(keyValueStore);
    expect(loaded).toMatchObject({ ...expected, updatedAt: 1780315260000, observedAt: 1780315200000 });
    // What it reads it writes back unchanged in meaning.
    expect(parseWidgetSnapshot(JSON.parse(JSON.stringify(loaded)))).toEqual(loaded);
  });

  it('reads back everything the builder writes, in both units, by day and by night, with and without slots', () => {
    const night = NOON_UTC_SECONDS + 12 * 3600;
    const builds = [
      buildSnapshot({ current: sampleCurrent(), unit: 'C', hourlySlots: sampleSlots([12, 14, 13, 9, 8]), now: NOON_UTC }),
      buildSnapshot({ current: sampleCurrent({ sys: { sunrise: NOON_UTC_SECONDS - 6 * 3600, sunset: NOON_UTC_SECONDS + 6 * 3600 }, dt: night }), unit: 'F', hourlySlots: sampleSlots([5, 4], night), widgetSettings: DEFAULT_WIDGET_SETTINGS, now: night * 1000 }),
      buildSnapshot({ current: sampleCurrent({ main: {}, wind: undefined, dt: undefined }), unit: 'F', now: NOON_UTC }),
    ];
    for (const built of builds) expect(parseWidgetSnapshot(JSON.parse(JSON.stringify(built)))).toEqual(built);
  });
});

describe('snapshot store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('stores the snapshot as JSON and reads it back; nothing stored or unreadable text reads as absent', async () => {
    expect(await loadWidgetSnapshot(keyValueStore)).toBeUndefined();
    await saveWidgetSnapshot(SAMPLE_SNAPSHOT, keyValueStore);
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual(SAMPLE_SNAPSHOT);
    expect(await loadWidgetSnapshot(keyValueStore)).toEqual(SAMPLE_SNAPSHOT);
    await AsyncStorage.setItem(KEY, '{"temp":');
    expect(await loadWidgetSnapshot(keyValueStore)).toBeUndefined();
  });

  it('ignores a failed write and a failed read', async () => {
    await saveWidgetSnapshot(SAMPLE_SNAPSHOT, keyValueStore);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveWidgetSnapshot({ ...SAMPLE_SNAPSHOT, temp: 30 }, keyValueStore)).resolves.toBeUndefined();
    expect(await loadWidgetSnapshot(keyValueStore)).toEqual(SAMPLE_SNAPSHOT);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await loadWidgetSnapshot(keyValueStore)).toBeUndefined();
  });
});
