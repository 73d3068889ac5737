/**
 * A small condensed record of each successful reading, and what moved between the
 * last one and the new one. Degree figures are whole degrees Celsius whatever the
 * display unit.
 */
import { formatHour, formatRelativeTime } from '../data/cityTime';
import { roundHalfUp } from '../data/units';
import type { CurrentWeather, HourlySlot } from '../data/weatherTypes';
import type { WeatherChangeSnapshot } from '../data/recordTypes';
import { getBestOutdoorWindow } from './bestOutdoorWindow';
import type { Chip } from './types';
import { finiteOrUndefined } from '../data/numbers';

export type { WeatherChangeSnapshot };

export interface WeatherChangeSummary {
  headline: string;
  detail: string;
  accent: string;
  chips: Chip[];
}

const RAIN_POP = 0.5;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The first slot, in list order, with at least an even chance of rain. */
export function getNextRainSlot(slots: HourlySlot[] | null | undefined): HourlySlot | undefined {
  if (!Array.isArray(slots)) return undefined;
  return slots.find((slot) => (finiteOrUndefined(slot?.pop) ?? 0) >= RAIN_POP);
}

export function buildWeatherChangeSnapshot(
  current: CurrentWeather | null | undefined,
  label: string | null | undefined,
  hourlySlots: HourlySlot[] | null | undefined,
  offset = 0,
  capturedAt: number,
): WeatherChangeSnapshot | undefined {
  if (!current) return undefined;
  const slots = Array.isArray(hourlySlots) ? hourlySlots : [];
  const rawTemp = finiteOrUndefined(current.main?.temp);
  const rawFeels = finiteOrUndefined(current.main?.feels_like) ?? rawTemp;
  const rain = getNextRainSlot(slots);
  const window = getBestOutdoorWindow(slots);
  const condition = Array.isArray(current.weather) ? current.weather[0] : undefined;
  return {
    locationLabel: text(label) ?? text(current.name) ?? '',
    timezoneOffsetSeconds: finiteOrUndefined(offset) ?? 0,
    capturedAt: finiteOrUndefined(capturedAt) ?? 0,
    temp: rawTemp === undefined ? 0 : roundHalfUp(rawTemp),
    feelsLike: rawFeels === undefined ? 0 : roundHalfUp(rawFeels),
    condition: text(condition?.main) ?? 'Clear',
    nextRainTimestamp: finiteOrUndefined(rain?.timestamp) ?? null,
    nextRainPop: rain ? roundHalfUp((finiteOrUndefined(rain.pop) ?? 0) * 100) : 0,
    bestWindowTimestamp: finiteOrUndefined(window?.slot?.timestamp) ?? null,
    bestWindowIsNow: window?.isNow === true,
    bestWindowScore: window ? window.score : null,
  };
}

function getWindowLabel(record: { timestamp?: number | null } | null | undefined, offset: number): string | undefined {
  const timestamp = finiteOrUndefined(record?.timestamp);
  if (!timestamp) return undefined;
  return formatHour(timestamp, offset);
}

// Stored snapshots from older builds may carry undefined where null is meant.
const present = (value: number | null | undefined): number | null => finiteOrUndefined(value) ?? null;

function collectChanges(previous: WeatherChangeSnapshot, next: WeatherChangeSnapshot): string[] {
  const changes: string[] = [];
  const offset = finiteOrUndefined(next.timezoneOffsetSeconds) ?? 0;

  const delta = next.temp - previous.temp;
  if (Math.abs(delta) >= 2) changes.push(`${Math.abs(delta)}° ${delta > 0 ? 'warmer' : 'cooler'}`);

  if (next.condition !== previous.condition) {
    changes.push(`${String(next.condition).toLowerCase()} instead of ${String(previous.condition).toLowerCase()}`);
  }

  const rainBefore = present(previous.nextRainTimestamp);
  const rainNow = present(next.nextRainTimestamp);
  if (rainBefore !== rainNow) {
    changes.push(
      rainNow !== null
        ? `rain timing moved to ${getWindowLabel({ timestamp: rainNow }, offset) ?? 'later'}`
        : 'rain risk backed off',
    );
  }

  const windowNow = present(next.bestWindowTimestamp);
  if (present(previous.bestWindowTimestamp) !== windowNow || Boolean(previous.bestWindowIsNow) !== Boolean(next.bestWindowIsNow)) {
    changes.push(
      next.bestWindowIsNow
        ? 'best outside window is live now'
        : `best outside window moved to ${getWindowLabel({ timestamp: windowNow }, offset) ?? 'later'}`,
    );
  }
  return changes;
}

/**
 * `now` (Unix ms) only dates the previous check in the texts. Without it the summary
 * is dated at the moment the newer snapshot was captured; no clock is read here.
 */
export function getWeatherChangeSummary(
  previous: WeatherChangeSnapshot | null | undefined,
  next: WeatherChangeSnapshot | null | undefined,
  now?: number,
): WeatherChangeSummary | undefined {
  if (!previous || !next) return undefined;
  const lastCheck = formatRelativeTime(previous.capturedAt, now ?? next.capturedAt);

  if (previous.locationLabel !== next.locationLabel) {
    return {
      headline: 'New city, new weather story.',
      detail: `Showing ${next.locationLabel} instead of ${previous.locationLabel}.`,
      accent: 'Location changed',
      chips: [
        { label: 'Now', value: next.locationLabel },
        { label: 'Before', value: previous.locationLabel },
        { label: 'Last check', value: lastCheck },
      ],
    };
  }

  const changes = collectChanges(previous, next);
  if (changes.length === 0) {
    return {
      headline: 'Not much moved since your last check.',
      detail: 'The day is tracking close to the same shape, so the forecast still looks stable.',
      accent: 'Stable forecast',
      chips: [
        { label: 'Now', value: `${next.temp}°` },
        { label: 'Condition', value: next.condition },
        { label: 'Last check', value: lastCheck },
      ],
    };
  }

  const [first, ...rest] = changes;
  const bestOutside = next.bestWindowIsNow
    ? 'Now'
    : (getWindowLabel({ timestamp: next.bestWindowTimestamp }, finiteOrUndefined(next.timezoneOffsetSeconds) ?? 0) ?? 'Later');
  return {
    headline: `${first.charAt(0).toUpperCase()}${first.slice(1)}.`,
    detail: rest.length > 0 ? `Since your last check, ${rest.join(', ')}.` : 'That is the clearest shift since your last check.',
    accent: `Last checked ${lastCheck}`,
    chips: [
      { label: 'Now', value: `${next.temp}° ${next.condition}` },
      { label: 'Before', value: `${previous.temp}° ${previous.condition}` },
      { label: 'Best outside', value: bestOutside },
    ],
  };
}
