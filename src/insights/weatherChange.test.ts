import type { UnitsLike } from '../data/units';
import { formatHour } from '../data/cityTime';
import type { CurrentWeather, HourlySlot } from '../data/weatherTypes';
import {
  buildWeatherChangeSnapshot,
  getNextRainSlot,
  getWeatherChangeSummary,
  type WeatherChangeSnapshot,
} from './weatherChange';

// 2024-06-01 09:00 UTC.
const T0 = 1717232400;
const HOUR = 3600;
const NOW_MS = (T0 + 3 * HOUR) * 1000;

const slot = (timestamp: number, fields: Partial<HourlySlot> = {}): HourlySlot => ({
  timestamp,
  timezoneOffsetSeconds: 0,
  temp: 21,
  pop: 0,
  wind: 1,
  weather: { main: 'Clear' },
  ...fields,
});

function snap(overrides: Partial<WeatherChangeSnapshot> = {}): WeatherChangeSnapshot {
  return {
    locationLabel: 'Lisbon, PT',
    timezoneOffsetSeconds: 3600,
    capturedAt: NOW_MS - 3 * HOUR * 1000,
    temp: 18,
    feelsLike: 18,
    condition: 'Clouds',
    nextRainTimestamp: null,
    nextRainPop: 0,
    bestWindowTimestamp: T0 + 6 * HOUR,
    bestWindowIsNow: false,
    bestWindowScore: 88,
    ...overrides,
  };
}

describe('getNextRainSlot', () => {
  it.each([
    [[0.2, 0.49, 0.5, 0.9], 2],
    [[0.7, 0.5], 0],
    [[undefined, 0.49], -1],
    [[], -1],
  ])('pops %p give slot %p', (pops, index) => {
    const slots = pops.map((pop, i) => slot(T0 + i * 3 * HOUR, { pop }));
    expect(getNextRainSlot(slots)).toBe(index < 0 ? undefined : slots[index]);
  });

  it('takes an absent list as empty', () => {
    expect(getNextRainSlot(undefined)).toBeUndefined();
  });
});

describe('buildWeatherChangeSnapshot', () => {
  const current: CurrentWeather = { name: 'Lisboa', main: { temp: 17.5, feels_like: -2.5 }, weather: [{ main: 'Rain' }] };
  // The cold first slot moves the best window to the second; the third brings rain.
  const slots = [slot(T0, { temp: 2 }), slot(T0 + 3 * HOUR), slot(T0 + 6 * HOUR, { pop: 0.625 })];

  it('is absent without a reading', () => {
    expect(buildWeatherChangeSnapshot(undefined, 'Lisbon, PT', slots, 0, 42)).toBeUndefined();
  });

  it('condenses the reading, the next rain and the best window', () => {
    expect(buildWeatherChangeSnapshot(current, 'Lisbon, PT', slots, 3600, 42)).toEqual({
      locationLabel: 'Lisbon, PT',
      timezoneOffsetSeconds: 3600,
      capturedAt: 42,
      temp: 18,
      feelsLike: -2,
      condition: 'Rain',
      nextRainTimestamp: T0 + 6 * HOUR,
      nextRainPop: 63,
      bestWindowTimestamp: T0 + 3 * HOUR,
      bestWindowIsNow: false,
      bestWindowScore: 100,
    });
  });

  it('uses the defaults for a bare reading and no slots, writing absent values as null', () => {
    {
      const snapshot = buildWeatherChangeSnapshot({ weather: [{ main: '' }] }, undefined, undefined, undefined, 1234);
      expect(JSON.parse(JSON.stringify(snapshot))).toEqual({
        locationLabel: '',
        timezoneOffsetSeconds: 0,
        capturedAt: 1234,
        temp: 0,
        feelsLike: 0,
        condition: 'Clear',
        nextRainTimestamp: null,
        nextRainPop: 0,
        bestWindowTimestamp: null,
        bestWindowIsNow: false,
        bestWindowScore: null,
      });
    }
  });

  it('falls back to the reading name and to the temperature for feels-like', () => {
    const snapshot = buildWeatherChangeSnapshot({ name: 'Lisboa', main: { temp: 9.4 } }, '', [slot(T0)], 0, 1);
    expect(snapshot).toMatchObject({ locationLabel: 'Lisboa', temp: 9, feelsLike: 9, bestWindowIsNow: true, bestWindowTimestamp: T0 });
  });
});

describe('getWeatherChangeSummary', () => {
  const offset = 3600;
  const hour = (ts: number) => formatHour(ts, offset);
  const summarize = (before: Partial<WeatherChangeSnapshot>, after: Partial<WeatherChangeSnapshot>) =>
    getWeatherChangeSummary(snap(before), snap({ capturedAt: NOW_MS, ...after }), NOW_MS);

  it('is absent when either snapshot is missing (a first load)', () => {
    expect(getWeatherChangeSummary(undefined, snap(), NOW_MS)).toBeUndefined();
    expect(getWeatherChangeSummary(snap(), null, NOW_MS)).toBeUndefined();
  });

  it('reports a stable forecast when nothing moved', () => {
    expect(getWeatherChangeSummary(snap({ capturedAt: NOW_MS - 4 * 60000 }), snap({ capturedAt: NOW_MS }), NOW_MS)).toEqual({
      headline: 'Not much moved since your last check.',
      detail: 'The day is tracking close to the same shape, so the forecast still looks stable.',
      accent: 'Stable forecast',
      chips: [
        { label: 'Now', value: '18°' },
        { label: 'Condition', value: 'Clouds' },
        { label: 'Last check', value: '4 min ago' },
      ],
    });
  });

  it('treats a new label as a new city, before any other change', () => {
    expect(summarize({ locationLabel: 'Porto, PT' }, { temp: 25, condition: 'Rain' })).toEqual({
      headline: 'New city, new weather story.',
      detail: 'Showing Lisbon, PT instead of Porto, PT.',
      accent: 'Location changed',
      chips: [
        { label: 'Now', value: 'Lisbon, PT' },
        { label: 'Before', value: 'Porto, PT' },
        { label: 'Last check', value: '3 hr ago' },
      ],
    });
  });

  it('leads with a 3° rise and lists the moved rain after it', () => {
    const rainAt = T0 + 9 * HOUR;
    expect(summarize({ nextRainTimestamp: T0 + 3 * HOUR }, { temp: 21, nextRainTimestamp: rainAt })).toEqual({
      headline: '3° warmer.',
      detail: `Since your last check, rain timing moved to ${hour(rainAt)}.`,
      accent: 'Last checked 3 hr ago',
      chips: [
        { label: 'Now', value: '21° Clouds' },
        { label: 'Before', value: '18° Clouds' },
        { label: 'Best outside', value: hour(T0 + 6 * HOUR) },
      ],
    });
  });

  const STABLE = 'The day is tracking close to the same shape, so the forecast still looks stable.';
  const SINGLE = 'That is the clearest shift since your last check.';

  it.each([
    ['1 degree warmer alone is no change', { temp: 19 }, 'Not much moved since your last check.', STABLE],
    ['1 degree cooler alone is no change', { temp: 17 }, 'Not much moved since your last check.', STABLE],
    ['2 degrees warmer', { temp: 20 }, '2° warmer.', SINGLE],
    ['2 degrees cooler', { temp: 16 }, '2° cooler.', SINGLE],
    ['another condition', { condition: 'Clear' }, 'Clear instead of clouds.', SINGLE],
    ['rain disappearing', { nextRainTimestamp: null }, 'Rain risk backed off.', SINGLE],
    ['the window becoming live', { bestWindowIsNow: true }, 'Best outside window is live now.', SINGLE],
    ['the window moving', { bestWindowTimestamp: T0 + 12 * HOUR }, `Best outside window moved to ${hour(T0 + 12 * HOUR)}.`, SINGLE],
    ['the window vanishing', { bestWindowTimestamp: null, bestWindowScore: null }, 'Best outside window moved to later.', SINGLE],
  ])('%s', (_name, after, headline, detail) => {
    const summary = summarize({ nextRainTimestamp: T0 + 3 * HOUR }, { nextRainTimestamp: T0 + 3 * HOUR, ...after });
    expect(summary).toMatchObject({ headline, detail });
  });

  it('names rain appearing by its hour at the new offset', () => {
    const rainAt = T0 + 6 * HOUR;
    const summary = summarize({ timezoneOffsetSeconds: 0 }, { nextRainTimestamp: rainAt, timezoneOffsetSeconds: -18000 });
    expect(summary?.headline).toBe(`Rain timing moved to ${formatHour(rainAt, -18000)}.`);
  });

  it('joins every later change in order and fills the best-outside chip', () => {
    const summary = summarize(
      { temp: 20, condition: 'Clear', nextRainTimestamp: T0 + 3 * HOUR },
      { temp: 15, condition: 'Rain', nextRainTimestamp: null, bestWindowIsNow: true },
    );
    expect(summary?.headline).toBe('5° cooler.');
    expect(summary?.detail).toBe('Since your last check, rain instead of clear, rain risk backed off, best outside window is live now.');
    expect(summary?.chips).toEqual([
      { label: 'Now', value: '15° Rain' },
      { label: 'Before', value: '20° Clear' },
      { label: 'Best outside', value: 'Now' },
    ]);
    expect(summarize({}, { temp: 25, bestWindowTimestamp: null })?.chips[2]).toEqual({ label: 'Best outside', value: 'Later' });
  });

  it('does not count a missing and a null rain time as a change', () => {
    // A snapshot read back from JSON text that lacks the field altogether.
    const older: WeatherChangeSnapshot = JSON.parse(JSON.stringify({ ...snap(), nextRainTimestamp: undefined }));
    expect(getWeatherChangeSummary(older, snap(), NOW_MS)?.headline).toBe('Not much moved since your last check.');
  });
});

describe('getWeatherChangeSummary: the display unit and the city day', () => {
  // Lisbon (UTC+1) at 21:00; the checks before it three hours earlier.
  const EVENING_MS = Date.UTC(2024, 5, 1, 20, 0);
  const earlier = (fields: Partial<WeatherChangeSnapshot> = {}) => snap({ capturedAt: EVENING_MS - 3 * HOUR * 1000, ...fields });
  const later = (fields: Partial<WeatherChangeSnapshot> = {}) => snap({ capturedAt: EVENING_MS, ...fields });
  const tomorrowNoon = Date.UTC(2024, 5, 2, 11, 0) / 1000;

  it.each<[UnitsLike, number, number, string, string, string]>([
    [undefined, 18, 21, '3° warmer.', '21° Clouds', '18° Clouds'],
    ['F', 18, 21, '5° warmer.', '70° Clouds', '64° Clouds'],
    ['F', 20, 15, '9° cooler.', '59° Clouds', '68° Clouds'],
    // The 2 °C threshold holds in °F too: a 1 °C move is no change.
    ['F', 18, 19, 'Not much moved since your last check.', '66°', 'Clouds'],
  ])('in %p a move from %p °C to %p °C reads %p', (unit, before, after, headline, nowChip, secondChip) => {
    const summary = getWeatherChangeSummary(earlier({ temp: before }), later({ temp: after }), EVENING_MS, unit);
    expect(summary?.headline).toBe(headline);
    expect(summary?.chips[0].value).toBe(nowChip);
    expect(summary?.chips[1].value).toBe(secondChip);
  });

  it('names tomorrow for a window that moved past midnight', () => {
    const summary = getWeatherChangeSummary(earlier(), later({ bestWindowTimestamp: tomorrowNoon }), EVENING_MS);
    const noon = formatHour(tomorrowNoon, 3600);
    expect(summary?.headline).toBe(`Best outside window moved to ${noon} tomorrow.`);
    expect(summary?.chips[2]).toEqual({ label: 'Best outside', value: `Tomorrow ${noon}` });
  });
});
