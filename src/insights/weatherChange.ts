/**
 * A small condensed record of each successful reading, and what moved between the
 * last one and the new one. Snapshots keep whole degrees Celsius; the texts show them in
 * the display unit.
 */
import { formatHour, formatRelativeTime, withDayAfter, withDayBefore } from '../data/cityTime';
import { displayTemp, isImperial, roundHalfUp, type UnitsLike } from '../data/units';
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

/** The hour of a time, with its day when that is not the city's today at `now`; in a sentence or leading. */
function getWindowLabel(
  record: { timestamp?: number | null } | null | undefined,
  offset: number,
  now: number,
  place: 'sentence' | 'lead' = 'sentence',
  unit?: UnitsLike,
): string | undefined {
  const timestamp = finiteOrUndefined(record?.timestamp);
  if (!timestamp) return undefined;
  const hour = formatHour(timestamp, offset, unit);
  return place === 'lead' ? withDayBefore(hour, timestamp, now, offset) : withDayAfter(hour, timestamp, now, offset);
}

/** A whole-degree Celsius figure of a snapshot in the display unit. */
function degrees(celsius: number, unit: UnitsLike): string {
  return `${displayTemp(celsius, unit) ?? '--'}°`;
}

// Stored snapshots from older builds may carry undefined where null is meant.
const present = (value: number | null | undefined): number | null => finiteOrUndefined(value) ?? null;

function collectChanges(previous: WeatherChangeSnapshot, next: WeatherChangeSnapshot, now: number, unit: UnitsLike): string[] {
  const changes: string[] = [];
  const offset = finiteOrUndefined(next.timezoneOffsetSeconds) ?? 0;

  // The threshold is 2 °C whatever the unit; the figure follows the unit.
  const delta = next.temp - previous.temp;
  const shown = isImperial(unit) ? roundHalfUp((Math.abs(delta) * 9) / 5) : Math.abs(delta);
  if (Math.abs(delta) >= 2) changes.push(`${shown}° ${delta > 0 ? 'warmer' : 'cooler'}`);

  if (next.condition !== previous.condition) {
    changes.push(`${String(next.condition).toLowerCase()} instead of ${String(previous.condition).toLowerCase()}`);
  }

  const rainBefore = present(previous.nextRainTimestamp);
  const rainNow = present(next.nextRainTimestamp);
  if (rainBefore !== rainNow) {
    changes.push(
      rainNow !== null
        ? `rain timing moved to ${getWindowLabel({ timestamp: rainNow }, offset, now, 'sentence', unit) ?? 'later'}`
        : 'rain risk backed off',
    );
  }

  const windowNow = present(next.bestWindowTimestamp);
  if (present(previous.bestWindowTimestamp) !== windowNow || Boolean(previous.bestWindowIsNow) !== Boolean(next.bestWindowIsNow)) {
    changes.push(
      next.bestWindowIsNow
        ? 'best outside window is live now'
        : `best outside window moved to ${getWindowLabel({ timestamp: windowNow }, offset, now, 'sentence', unit) ?? 'later'}`,
    );
  }
  return changes;
}

/**
 * `now` (Unix ms) dates the previous check and tells which hours fall on another day.
 * Without it the summary is dated at the moment the newer snapshot was captured; no
 * clock is read here.
 */
export function getWeatherChangeSummary(
  previous: WeatherChangeSnapshot | null | undefined,
  next: WeatherChangeSnapshot | null | undefined,
  now?: number,
  unit: UnitsLike = 'C',
): WeatherChangeSummary | undefined {
  if (!previous || !next) return undefined;
  const at = now ?? next.capturedAt;
  const lastCheck = formatRelativeTime(previous.capturedAt, at);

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

  const changes = collectChanges(previous, next, at, unit);
  if (changes.length === 0) {
    return {
      headline: 'Not much moved since your last check.',
      detail: 'The day is tracking close to the same shape, so the forecast still looks stable.',
      accent: 'Stable forecast',
      chips: [
        { label: 'Now', value: degrees(next.temp, unit) },
        { label: 'Condition', value: next.condition },
        { label: 'Last check', value: lastCheck },
      ],
    };
  }

  const [first, ...rest] = changes;
  const bestOutside = next.bestWindowIsNow
    ? 'Now'
    : (getWindowLabel({ timestamp: next.bestWindowTimestamp }, finiteOrUndefined(next.timezoneOffsetSeconds) ?? 0, at, 'lead', unit) ??
      'Later');
  return {
    headline: `${first.charAt(0).toUpperCase()}${first.slice(1)}.`,
    detail: rest.length > 0 ? `Since your last check, ${rest.join(', ')}.` : 'That is the clearest shift since your last check.',
    accent: `Last checked ${lastCheck}`,
    chips: [
      { label: 'Now', value: `${degrees(next.temp, unit)} ${next.condition}` },
      { label: 'Before', value: `${degrees(previous.temp, unit)} ${previous.condition}` },
      { label: 'Best outside', value: bestOutside },
    ],
  };
}
