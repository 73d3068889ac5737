/** Readings, slots and snapshots shared by the widget tests and the preview picture. */
import type { CurrentWeather, HourlySlot } from '../../data/weatherTypes';
import type { WidgetSnapshot } from '../snapshot';

/** 1 June 2026, 12:00 UTC. */
export const NOON_UTC = Date.UTC(2026, 5, 1, 12, 0, 0);
export const NOON_UTC_SECONDS = NOON_UTC / 1000;

export function sampleCurrent(overrides: Partial<CurrentWeather> = {}): CurrentWeather {
  return {
    coord: { lat: 48.43, lon: -123.37 },
    weather: [{ id: 803, main: 'Clouds', description: 'broken clouds' }],
    main: { temp: 12, feels_like: 10, humidity: 60 },
    wind: { speed: 3 },
    dt: NOON_UTC_SECONDS,
    timezone: 0,
    name: 'Victoria',
    ...overrides,
  };
}

/** Slots three hours apart from `start` (Unix s), one per entry of `temps`. */
export function sampleSlots(temps: number[], start = NOON_UTC_SECONDS, offset = 0, extra: Partial<HourlySlot> = {}): HourlySlot[] {
  return temps.map((temp, index) => ({
    timestamp: start + index * 10800,
    timezoneOffsetSeconds: offset,
    temp,
    pop: 0,
    wind: 2,
    weather: { main: 'Clouds', description: 'broken clouds' },
    ...extra,
  }));
}

/** 1 June 2026, 14:00 in Victoria (UTC−7), 21:00 UTC. */
export const VICTORIA_AFTERNOON = Date.UTC(2026, 5, 1, 21, 0, 0);

/** A full snapshot as the store holds it: a mild cloudy afternoon in Victoria, built five minutes before VICTORIA_AFTERNOON. */
export const SAMPLE_SNAPSHOT: WidgetSnapshot = {
  temp: 19,
  feelsLike: 17,
  unitSymbol: 'C',
  wind: 4,
  windUnit: 'm/s',
  isNight: false,
  condition: 'Clouds',
  conditionDetail: 'broken clouds',
  locationLabel: 'Victoria',
  observedAt: VICTORIA_AFTERNOON - 5 * 60000,
  updatedAt: VICTORIA_AFTERNOON - 5 * 60000,
  timezoneOffsetSeconds: -25200,
  hourlyPreview: [
    { label: '2 PM', temp: 19, pop: 0, condition: 'Clouds' },
    { label: '5 PM', temp: 21, pop: 10, condition: 'Clouds' },
  ],
  bestWindow: {
    label: '5 PM',
    isNow: false,
    score: 92,
    status: 'good',
    reason: 'low rain risk and comfortable and low wind',
    summary: 'Dry, comfortable, calm.',
    temp: 21,
    pop: 0,
  },
  outfit: { emoji: '👕', headline: 'Easy layers', summary: 'Dress for consistent conditions.' },
  storyBadge: 'SEASON SIGNAL',
  storyLine: 'June storms often peak late in the day.',
  widgetSettings: null,
};
