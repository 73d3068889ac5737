/** Small readings and slots for the Today view tests. City offset 0, so city time reads as UTC. */
import type { CurrentWeather, HourlySlot } from '../../../data/weatherTypes';
import type { TopRecommendation } from '../../../insights/topRecommendation';

/** Thursday, December 17 2026, 09:00 UTC, in Unix seconds. */
export const THU_0900 = Date.UTC(2026, 11, 17, 9, 0) / 1000;
export const HOUR = 3600;

export function slot(hoursAhead: number, fields: Partial<HourlySlot> = {}): HourlySlot {
  return {
    timestamp: THU_0900 + hoursAhead * HOUR,
    timezoneOffsetSeconds: 0,
    temp: 21,
    weather: { main: 'Clear' },
    pop: 0,
    wind: 2,
    ...fields,
  };
}

/** Eight calm, dry slots three hours apart from 09:00. */
export const DAY_SLOTS: HourlySlot[] = [0, 3, 6, 9, 12, 15, 18, 21].map((h) => slot(h));

export function reading(fields: Partial<CurrentWeather> = {}): CurrentWeather {
  return {
    name: 'Harbour Town',
    weather: [{ main: 'Clouds', description: 'broken clouds' }],
    main: { temp: 12, feels_like: 10 },
    wind: { speed: 4 },
    ...fields,
  };
}

export const RECOMMENDATION: TopRecommendation = {
  label: 'Do this',
  title: 'Drive now',
  detail: 'Roads are dry for the next hour.',
  reason: 'Rain reaches the roads in 1 hr 30 min.',
  tone: 'watch',
  chips: [
    { label: 'Roads', value: 'Moderate' },
    { label: 'Shift', value: 'Rain in 1 hr 30 min' },
  ],
};
