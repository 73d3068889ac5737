/**
 * City-local clock values: add the city's UTC offset to the Unix time and read the
 * UTC fields of that instant. The device's own time zone is never used.
 */
import { roundHalfUp } from './units';
import type { ForecastDay, ForecastEntry, HourlySlot } from './weatherTypes';
import { toPartOfDay } from './daylight';
import { isFiniteNumber } from './numbers';

export function getShiftedDate(unixSeconds: unknown, offsetSeconds = 0): Date | undefined {
  if (!isFiniteNumber(unixSeconds)) return undefined;
  const date = new Date((unixSeconds + (isFiniteNumber(offsetSeconds) ? offsetSeconds : 0)) * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function getDateKey(unixSeconds: unknown, offsetSeconds = 0): string {
  const date = getShiftedDate(unixSeconds, offsetSeconds);
  if (!date) return 'unknown';
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

export function getLocalHour(unixSeconds: unknown, offsetSeconds = 0): number {
  const date = getShiftedDate(unixSeconds, offsetSeconds);
  return date ? date.getUTCHours() : 0;
}

// Built on first use: making a formatter costs several milliseconds, which start-up
// should not spend before the first screen is drawn.
let hourFormat: Intl.DateTimeFormat | undefined;
let dayFormat: Intl.DateTimeFormat | undefined;

/** The hour alone in the device locale (for example "3 PM" or "15"). */
export function formatHour(unixSeconds: unknown, offsetSeconds = 0): string {
  const date = getShiftedDate(unixSeconds, offsetSeconds);
  if (!date) return '--';
  hourFormat ??= new Intl.DateTimeFormat(undefined, { hour: 'numeric', timeZone: 'UTC' });
  return hourFormat.format(date);
}

/** Short weekday, short month and day in the device locale (for example "Tue, Nov 14"). */
export function formatDay(unixSeconds: unknown, offsetSeconds = 0): string {
  const date = getShiftedDate(unixSeconds, offsetSeconds);
  if (!date) return '--';
  dayFormat ??= new Intl.DateTimeFormat(undefined, { weekday: 'short', month: 'short', day: 'numeric', timeZone: 'UTC' });
  return dayFormat.format(date);
}

/**
 * Age of an app timestamp (ms) at `now` (ms) as a short text: "just now", "5 min ago",
 * "3 hr ago", "2 days ago".
 */
export function formatRelativeTime(timestampMs: number | null | undefined, now: number): string {
  if (!isFiniteNumber(timestampMs) || timestampMs === 0) return 'a while ago';
  const minutes = Math.max(0, roundHalfUp((now - timestampMs) / 60000));
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = roundHalfUp(minutes / 60);
  if (hours < 24) return `${hours} hr ago`;
  const days = roundHalfUp(hours / 24);
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

function entryTemp(entry: ForecastEntry): number | undefined {
  return isFiniteNumber(entry?.main?.temp) ? entry.main.temp : undefined;
}

export function getHourlySlots(list: ForecastEntry[] | undefined, count = 8, offsetSeconds = 0): HourlySlot[] {
  if (!Array.isArray(list)) return [];
  return list.slice(0, count).map((entry) => {
    const pod = toPartOfDay(entry?.sys?.pod);
    return {
      ...(isFiniteNumber(entry?.dt) ? { timestamp: entry.dt } : {}),
      timezoneOffsetSeconds: offsetSeconds,
      temp: entryTemp(entry),
      weather: Array.isArray(entry?.weather) ? entry.weather[0] : undefined,
      pop: isFiniteNumber(entry?.pop) ? entry.pop : 0,
      wind: isFiniteNumber(entry?.wind?.speed) ? entry.wind.speed : 0,
      ...(pod ? { pod } : {}),
    };
  });
}

export function groupForecastByDay(list: ForecastEntry[] | undefined, offsetSeconds = 0): ForecastDay[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  const groups = new Map<string, ForecastEntry[]>();
  for (const entry of list) {
    const key = getDateKey(entry?.dt, offsetSeconds);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups.entries()].slice(0, 5).map(([date, entries]) => {
    const temps = entries.map(entryTemp).filter(isFiniteNumber);
    let representative = entries[0];
    let bestDistance = Math.abs(getLocalHour(representative?.dt, offsetSeconds) - 12);
    for (const entry of entries.slice(1)) {
      const distance = Math.abs(getLocalHour(entry?.dt, offsetSeconds) - 12);
      if (distance < bestDistance) {
        representative = entry;
        bestDistance = distance;
      }
    }
    const first = entries[0]?.dt;
    return {
      date,
      ...(isFiniteNumber(first) ? { timestamp: first } : {}),
      minTemp: temps.length ? Math.min(...temps) : NaN,
      maxTemp: temps.length ? Math.max(...temps) : NaN,
      weather: Array.isArray(representative?.weather) ? representative.weather[0] : undefined,
    };
  });
}
