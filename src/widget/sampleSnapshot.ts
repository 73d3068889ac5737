/**
 * A made-up snapshot for the Widgets tab's preview while there is no reading yet, so
 * that each preset can still be seen. It is in the user's unit like a real one, and the
 * tab marks it as a sample; once a reading exists the preview draws the real snapshot.
 */
import { formatHour } from '../data/cityTime';
import { clockOf, displayTemp, displayWind, unitSymbol, windUnitLabel, type UnitsLike } from '../data/units';
import type { WidgetSnapshot } from './snapshot';

const HOUR = 3600;

export const SAMPLE_PLACE = 'Your city';

export function getSampleSnapshot(unit: UnitsLike, now: number): WidgetSnapshot {
  // The device's own zone: the sample's hours read as the user's clock does.
  const offset = -new Date(now).getTimezoneOffset() * 60;
  const seconds = Math.floor(now / 1000);
  const hour = (ahead: number, celsius: number) => ({
    label: formatHour(seconds + ahead * HOUR, offset, unit),
    temp: displayTemp(celsius, unit),
    pop: 0,
    condition: 'Clouds',
    isNight: false,
  });
  return {
    temp: displayTemp(19, unit),
    feelsLike: displayTemp(18, unit),
    unitSymbol: unitSymbol(unit),
    wind: displayWind(3, unit),
    windUnit: windUnitLabel(unit),
    ...(clockOf(unit) ? { clockFormat: clockOf(unit) } : {}),
    isNight: false,
    condition: 'Clouds',
    conditionDetail: 'broken clouds',
    locationLabel: SAMPLE_PLACE,
    observedAt: now,
    updatedAt: now,
    timezoneOffsetSeconds: offset,
    hourlyPreview: [hour(0, 19), hour(3, 21), hour(6, 18), hour(9, 15)],
    bestWindow: {
      label: formatHour(seconds + 3 * HOUR, offset, unit),
      isNow: false,
      score: 90,
      status: 'good',
      reason: 'low rain risk and comfortable and low wind',
      summary: 'Dry, comfortable, calm.',
      temp: displayTemp(21, unit),
      pop: 0,
    },
    outfit: { emoji: '👕', headline: 'Easy layers', summary: 'Dress for consistent conditions.' },
    storyBadge: null,
    storyLine: 'Your own weather replaces this sample.',
    widgetSettings: null,
  };
}
