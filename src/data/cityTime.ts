/**
 * City-local clock values: add the city's UTC offset to the Unix time and read the
 * UTC fields of that instant. The device's own time zone is never used.
 */
import { clockOf, roundHalfUp, type ClockFormat, type UnitsLike } from './units';
import type { ForecastDay, ForecastEntry, HourlySlot } from './weatherTypes';
import { toPartOfDay } from './daylight';
import { isFiniteNumber } from './numbers';

export function getShiftedDate(unixSeconds: unknown, offsetSeconds = 0): Date | undefined {
  if (!isFiniteNumber(unixSeconds)) return undefined;
  const date = new Date((unixSeconds + (isFiniteNumber(offsetSeconds) ? offsetSeconds : 0)) * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" on the 24-hour clock in the city, whatever the device locale; "--:--" for unreadable times. */
export function formatTime24(unixSeconds: unknown, offsetSeconds = 0): string {
  const date = getShiftedDate(unixSeconds, offsetSeconds);
  return date ? `${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}` : '--:--';
}

export function getDateKey(unixSeconds: unknown, offsetSeconds = 0): string {
  const date = getShiftedDate(unixSeconds, offsetSeconds);
  if (!date) return 'unknown';
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

export function getLocalHour(unixSeconds: unknown, offsetSeconds = 0): number {
  const date = getShiftedDate(unixSeconds, offsetSeconds);
  return date ? date.getUTCHours() : 0;
}

// Built on first use, one per clock: making a formatter costs several milliseconds, which
// start-up should not spend before the first screen is drawn.
const hourFormats = new Map<string, Intl.DateTimeFormat>();
const clockFormats = new Map<string, Intl.DateTimeFormat>();
let dayFormat: Intl.DateTimeFormat | undefined;

/** Intl's clock options for a chosen clock; none (the locale's own) when no clock is chosen. */
function clockOptions(clock: ClockFormat | undefined): Intl.DateTimeFormatOptions {
  if (clock === '12h') return { hourCycle: 'h12' };
  if (clock === '24h') return { hourCycle: 'h23' };
  return {};
}

function formatterFor(cache: Map<string, Intl.DateTimeFormat>, clock: ClockFormat | undefined, options: Intl.DateTimeFormatOptions) {
  const key = clock ?? 'locale';
  let format = cache.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(undefined, { ...options, ...clockOptions(clock), timeZone: 'UTC' });
    cache.set(key, format);
  }
  return format;
}

/**
 * The hour alone in the device locale (for example "3 PM" or "15"), on the chosen clock
 * when one is given (a units record or a clock), else on the locale's own.
 */
export function formatHour(unixSeconds: unknown, offsetSeconds = 0, clock?: UnitsLike | ClockFormat): string {
  const date = getShiftedDate(unixSeconds, offsetSeconds);
  if (!date) return '--';
  return formatterFor(hourFormats, chosenClock(clock), { hour: 'numeric' }).format(date);
}

/** Short weekday, short month and day in the device locale (for example "Tue, Nov 14"). */
export function formatDay(unixSeconds: unknown, offsetSeconds = 0): string {
  const date = getShiftedDate(unixSeconds, offsetSeconds);
  if (!date) return '--';
  dayFormat ??= new Intl.DateTimeFormat(undefined, { weekday: 'short', month: 'short', day: 'numeric', timeZone: 'UTC' });
  return dayFormat.format(date);
}

let shortWeekdayFormat: Intl.DateTimeFormat | undefined;

/** Short weekday in the city, in the device locale ("Fri"; "Fr." in German); "--" for unreadable times. */
export function formatShortWeekday(unixSeconds: unknown, offsetSeconds = 0): string {
  const date = getShiftedDate(unixSeconds, offsetSeconds);
  if (!date) return '--';
  shortWeekdayFormat ??= new Intl.DateTimeFormat(undefined, { weekday: 'short', timeZone: 'UTC' });
  return shortWeekdayFormat.format(date);
}

/** Hour and minute in the device locale (for example "7:42 AM" or "07:42"), on the chosen clock when one is given. */
export function formatClockTime(unixSeconds: unknown, offsetSeconds = 0, clock?: UnitsLike | ClockFormat): string {
  const date = getShiftedDate(unixSeconds, offsetSeconds);
  if (!date) return '--';
  return formatterFor(clockFormats, chosenClock(clock), { hour: 'numeric', minute: '2-digit' }).format(date);
}

function chosenClock(clock: UnitsLike | ClockFormat | undefined): ClockFormat | undefined {
  return clock === '12h' || clock === '24h' ? clock : clockOf(clock);
}

let deviceClock: ClockFormat | undefined;

/** The clock the device locale writes hours on, read once from the hour formatter. */
function deviceLocaleClock(): ClockFormat {
  deviceClock ??= /^h1[12]$/.test(formatterFor(hourFormats, undefined, { hour: 'numeric' }).resolvedOptions().hourCycle ?? '') ? '12h' : '24h';
  return deviceClock;
}

/**
 * A window's "start – end" clock: its two-digit 24-hour times ("13:00 – 14:00"), or both
 * ends on the 12-hour clock ("1:00 PM – 2:00 PM") when that is chosen or, with no choice,
 * when the device locale writes hours on it, as every other time on the screen is.
 */
export function formatTimeRange(
  range: { startTime: string; endTime: string; startSeconds?: number; endSeconds?: number },
  offsetSeconds: number,
  clock?: UnitsLike | ClockFormat,
): string {
  if ((chosenClock(clock) ?? deviceLocaleClock()) !== '12h' || !isFiniteNumber(range.startSeconds) || !isFiniteNumber(range.endSeconds)) {
    return `${range.startTime} – ${range.endTime}`;
  }
  return `${formatClockTime(range.startSeconds, offsetSeconds, '12h')} – ${formatClockTime(range.endSeconds, offsetSeconds, '12h')}`;
}

/**
 * A window that runs from now, with its end written as `formatTimeRange` writes it:
 * "Now – 8:00 PM" on the 12-hour clock, "Now – 20:00" on the 24-hour one.
 */
export function formatTimeRangeFromNow(endSeconds: number, offsetSeconds: number, clock?: UnitsLike | ClockFormat): string {
  if (!getShiftedDate(endSeconds, offsetSeconds)) return 'Now';
  if ((chosenClock(clock) ?? deviceLocaleClock()) === '12h') return `Now – ${formatClockTime(endSeconds, offsetSeconds, '12h')}`;
  return `Now – ${formatTime24(endSeconds, offsetSeconds)}`;
}

/**
 * A stamp further ahead of now than this was written before the device clock moved
 * back; its age is unknown. A few minutes ahead is ordinary clock drift.
 */
export const FUTURE_STAMP_TOLERANCE_MS = 300000;

/**
 * True when an app stamp (ms) lies more than five minutes after now: it was written
 * before the device clock moved back, so the age it gives cannot be trusted.
 */
export function isFutureStamp(stampMs: number, now: number): boolean {
  return stampMs - now > FUTURE_STAMP_TOLERANCE_MS;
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

/** A step's fields beyond the shared six, each only when the entry has it. */
function slotDetails(entry: ForecastEntry): Partial<HourlySlot> {
  const details: Partial<HourlySlot> = {};
  const put = (key: keyof HourlySlot, value: unknown) => {
    if (isFiniteNumber(value)) details[key] = value;
  };
  put('feelsLike', entry?.main?.feels_like);
  put('humidity', entry?.main?.humidity);
  put('pressure', entry?.main?.pressure);
  put('windDeg', entry?.wind?.deg);
  put('gust', entry?.wind?.gust);
  put('clouds', entry?.clouds?.all);
  put('visibility', entry?.visibility);
  // The service leaves `rain` and `snow` out when nothing falls: that is 0 mm, not unknown.
  details.rain = isFiniteNumber(entry?.rain?.['3h']) ? entry.rain['3h'] : 0;
  details.snow = isFiniteNumber(entry?.snow?.['3h']) ? entry.snow['3h'] : 0;
  return details;
}

/** The first `count` entries as slots (every entry when `count` is absent or Infinity). */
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
      ...slotDetails(entry),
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

const DAY_SECONDS = 86_400;

/**
 * Whole city-local calendar days from the day of `nowMs` to the day of `unixSeconds`:
 * 0 the same day, 1 the next, −1 the one before; absent when either time is unreadable.
 */
export function getCityDayDifference(unixSeconds: unknown, nowMs: unknown, offsetSeconds = 0): number | undefined {
  if (!isFiniteNumber(unixSeconds) || !isFiniteNumber(nowMs)) return undefined;
  const offset = isFiniteNumber(offsetSeconds) ? offsetSeconds : 0;
  const day = (seconds: number) => Math.floor((seconds + offset) / DAY_SECONDS);
  return day(unixSeconds) - day(Math.floor(nowMs / 1000));
}

let weekdayFormat: Intl.DateTimeFormat | undefined;

/**
 * The day a time falls on when it is not the city's today: "Tomorrow", "Yesterday", or the
 * long weekday ("Saturday") further off. Absent for today and for unreadable times. The
 * app's sentences are English, so the weekday is too.
 */
export function getOtherDayName(unixSeconds: unknown, nowMs: unknown, offsetSeconds = 0): string | undefined {
  const days = getCityDayDifference(unixSeconds, nowMs, offsetSeconds);
  if (days === undefined || days === 0) return undefined;
  if (days === 1) return 'Tomorrow';
  if (days === -1) return 'Yesterday';
  const date = getShiftedDate(unixSeconds, offsetSeconds);
  if (!date) return undefined;
  weekdayFormat ??= new Intl.DateTimeFormat('en-US', { weekday: 'long', timeZone: 'UTC' });
  return weekdayFormat.format(date);
}

/** A clock text led by its day when that is not today: "Tomorrow 1 PM", "1 PM". */
export function withDayBefore(timeText: string, unixSeconds: unknown, nowMs: unknown, offsetSeconds = 0): string {
  const day = getOtherDayName(unixSeconds, nowMs, offsetSeconds);
  return day ? `${day} ${timeText}` : timeText;
}

/** A clock text inside a sentence, followed by its day when that is not today: "1 PM tomorrow", "1 PM on Saturday". */
export function withDayAfter(timeText: string, unixSeconds: unknown, nowMs: unknown, offsetSeconds = 0): string {
  const day = getOtherDayName(unixSeconds, nowMs, offsetSeconds);
  if (!day) return timeText;
  return day === 'Tomorrow' || day === 'Yesterday' ? `${timeText} ${day.toLowerCase()}` : `${timeText} on ${day}`;
}

/**
 * The forecast days from the city's today (a date key) on: a day that has already ended
 * in the city (the list's first group just after midnight) is left out. All days when
 * `todayKey` is absent or unreadable, or when none is today or later (a reading saved
 * long ago).
 */
export function getDaysFromToday<T extends { date: string }>(days: readonly T[], todayKey: string | undefined): readonly T[] {
  if (!todayKey || !/^\d{4}-\d{2}-\d{2}$/.test(todayKey)) return days;
  const coming = days.filter((day) => !(typeof day?.date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day.date) && day.date < todayKey));
  return coming.length > 0 ? coming : days;
}
