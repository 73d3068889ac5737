/**
 * The Plan screen's two short text engines: how today will feel, and how the next
 * twelve hours will go. Thresholds are in service units (°C, m/s, pop 0 to 1)
 * whatever unit the user displays; only the degree figures in the texts follow it.
 */
import { formatHour, withDayAfter } from '../data/cityTime';
import { displayTemp, roundHalfUp, type UnitsLike } from '../data/units';
import type { CurrentWeather, ForecastDay, HourlySlot } from '../data/weatherTypes';
import { getBestOutdoorWindow } from './bestOutdoorWindow';
import { finiteOrUndefined } from '../data/numbers';

export interface DailyBrief {
  headline: string;
  detail: string;
}

export interface TonightForecast {
  title: string;
  detail: string;
}

const TONIGHT_SPAN_SECONDS = 12 * 60 * 60;
const FALLBACK_SLOT_COUNT = 4;

/**
 * An empty string counts as absent, so the `??` fallbacks at the callers apply to it too.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function slotList(slots: HourlySlot[] | null | undefined): HourlySlot[] {
  return Array.isArray(slots) ? slots : [];
}

/**
 * Only the first condition in the list is used; a missing or empty list reads as clear.
 */
function currentGroup(current: CurrentWeather): string {
  const condition = Array.isArray(current.weather) ? current.weather[0] : undefined;
  return text(condition?.main) ?? 'Clear';
}

/**
 * Starts from 0, so an empty list gives 0 and the result is never negative. Values that are not
 * finite numbers count as 0 and cannot turn the maximum into NaN.
 */
function maxOf(slots: HourlySlot[], read: (slot: HourlySlot) => unknown): number {
  return slots.reduce((top, slot) => Math.max(top, finiteOrUndefined(read(slot)) ?? 0), 0);
}

/**
 * The fallback stands in for a temperature that cannot be shown, so the sentence keeps its shape:
 * "High near --°".
 */
function tempText(celsius: number | undefined, unit: UnitsLike): string {
  return String(displayTemp(celsius, unit) ?? '--');
}

function withPeriod(hour: string | undefined): string {
  return hour ? `around ${hour}` : 'later';
}

/** The city-local instant of a Unix time, in milliseconds. */
function localDate(unixSeconds: number, offsetSeconds = 0): number {
  return (unixSeconds + offsetSeconds) * 1000;
}

/**
 * Slots without a group count as clear and can win. For Rain, Clouds, Clouds, Rain the counts are
 * 2 and 2, and Rain wins because it was seen first.
 */
function dominantCondition(slots: HourlySlot[]): string {
  const counts = new Map<string, number>();
  for (const slot of slots) {
    const group = text(slot?.weather?.main) ?? 'Clear';
    counts.set(group, (counts.get(group) ?? 0) + 1);
  }
  let winner = 'Clear';
  let winnerCount = 0;
  // Map keeps first-seen order, so a strict comparison lets the earliest group win a tie.
  for (const [group, count] of counts) {
    if (count > winnerCount) {
      winner = group;
      winnerCount = count;
    }
  }
  return winner;
}

/**
 * Groups not listed here share the clear-sky phrase, so a new group needs its own case to be
 * described differently.
 */
function describeCondition(group: string): string {
  switch (group) {
    case 'Clouds':
      return 'more cloud cover';
    case 'Rain':
    case 'Drizzle':
      return 'on-and-off rain';
    case 'Thunderstorm':
      return 'storm risk';
    case 'Snow':
      return 'snow in the air';
    case 'Mist':
    case 'Fog':
    case 'Haze':
      return 'lower visibility';
    default:
      return 'fairly clear conditions';
  }
}

/**
 * These two sets steer the rules of the daily brief. A wet group takes the showers text ahead of
 * the later rules; a soft group is looked at only after wind and humid heat.
 */
const WET_GROUPS = new Set(['Rain', 'Drizzle', 'Thunderstorm']);
const SOFT_GROUPS = new Set(['Clouds', 'Mist', 'Fog', 'Haze']);

/**
 * `now` (Unix ms), when given, names the day of a best window that falls on another
 * city day ("around 1 PM tomorrow"); no clock is read here.
 */
export function getDailyBrief(
  current: CurrentWeather | null | undefined,
  todayForecast: ForecastDay | null | undefined,
  hourlySlots?: HourlySlot[] | null,
  unit: UnitsLike = 'C',
  timezoneOffsetSeconds = 0,
  now?: number,
): DailyBrief | undefined {
  if (!current || !todayForecast) return undefined;
  const slots = slotList(hourlySlots);
  const temp = finiteOrUndefined(current.main?.temp) ?? 0;
  // Falls back to `temp`, not 0; otherwise a missing felt temperature on a 20 degree day would
  // look like a 20 degree chill.
  const feelsLike = finiteOrUndefined(current.main?.feels_like) ?? temp;
  const humidity = finiteOrUndefined(current.main?.humidity) ?? 0;
  const wind = finiteOrUndefined(current.wind?.speed) ?? 0;
  const group = currentGroup(current);
  // The highest rain chance over the whole list passed in, not only that of the best slot.
  const pop = maxOf(slots, (slot) => slot?.pop);

  const best = getBestOutdoorWindow(slots);
  const offset = finiteOrUndefined(timezoneOffsetSeconds) ?? 0;
  const bestTime = best?.slot?.timestamp;
  // Has to read well after "is", "stretch" and "aim", as every sentence below reuses it: "later"
  // without a window, "right now" for the first slot, otherwise "around" an hour, with the day
  // added when it applies.
  const window = !best
    ? 'later'
    : best.isNow
      ? 'right now'
      : withPeriod(withDayAfter(formatHour(bestTime, offset, unit), bestTime, now, offset));

  // The rules from here on are ordered and the first match returns, so moving one changes the text
  // for days that meet several. The group check keeps "Dry at first" away from a reading that is
  // already wet.
  if (pop >= 0.55 && !WET_GROUPS.has(group)) {
    return {
      headline: 'Dry at first, then wetter later.',
      detail: `The easiest outside window is ${window}. Rain chances climb to ${roundHalfUp(pop * 100)}% after that.`,
    };
  }
  if (WET_GROUPS.has(group)) {
    return {
      headline: 'Today works better with a little flexibility.',
      detail: `Showers are part of the shape of the day, so the smoother outside stretch is ${window}.`,
    };
  }
  // Either cause is enough: wind of 8 m/s, or air that feels at least 3 °C colder than measured.
  // For 20 °C, a felt 17 qualifies and 17.1 does not.
  if (wind >= 8 || feelsLike <= temp - 3) {
    return {
      headline: 'Cooler and sharper than the number suggests.',
      detail: `Wind is doing part of the talking today, especially ${window}.`,
    };
  }
  if (temp >= 27 && humidity >= 65) {
    return {
      headline: 'Warm weather, with a heavier feel than the thermometer shows.',
      detail: 'Humidity will make lighter fabrics and shade feel more useful than the raw temperature suggests.',
    };
  }
  if (SOFT_GROUPS.has(group)) {
    return {
      headline: 'A softer, steadier day than a bright clear one.',
      detail: `The weather should stay fairly even, with the nicest outside stretch ${window}.`,
    };
  }
  // Reached by a group that is in neither set and is not clear, or by a clear reading with a rain
  // chance from 0.2 to below 0.55.
  if (group !== 'Clear' || pop >= 0.2) {
    return {
      headline: 'Not much drama today, which is a gift.',
      detail: `High near ${tempText(todayForecast.maxTemp, unit)}°, low near ${tempText(todayForecast.minTemp, unit)}°, and the best outside window is ${window}.`,
    };
  }
  // From here the sky is clear and the rain chance is below 0.2. Without any slots `best` is
  // absent, so control passes on to the final text with "later".
  if (best?.isNow) {
    return {
      headline: 'Easy weather right now.',
      detail: 'This is a good stretch for errands, walking, or getting outside without much friction.',
    };
  }
  return {
    headline: `The day gets easier ${window}.`,
    detail: `If you want the cleanest outdoor window, aim ${window}.`,
  };
}

/** The slots after the reading time and at most twelve hours past it; else the first few. */
function pickTonightSlots(slots: HourlySlot[], readingTime: number, offset: number): HourlySlot[] {
  // Both limits and each slot get the same offset, so it cancels out and does not affect which
  // slots are chosen.
  const start = localDate(readingTime, offset);
  const end = localDate(readingTime + TONIGHT_SPAN_SECONDS, offset);
  const chosen = slots.filter((slot) => {
    const timestamp = finiteOrUndefined(slot?.timestamp);
    if (timestamp === undefined) return false;
    const at = localDate(timestamp, offset);
    // The start is excluded, so a slot at the reading time itself does not count as part of the
    // coming night. A slot exactly twelve hours later still does.
    return at > start && at <= end;
  });
  return chosen.length > 0 ? chosen : slots.slice(0, FALLBACK_SLOT_COUNT);
}

/**
 * Reduces the chosen slots to a mean temperature, the highest rain chance, the strongest wind and
 * the dominant condition, then returns the first text whose rule matches. The result is absent
 * without a reading or without slots.
 */
export function getTonightForecast(
  current: CurrentWeather | null | undefined,
  timelineSlots: HourlySlot[] | null = [],
  unit: UnitsLike = 'C',
  timezoneOffsetSeconds = 0,
  now: number,
): TonightForecast | undefined {
  const slots = slotList(timelineSlots);
  if (!current || slots.length === 0) return undefined;

  // `||` is used rather than `??` so that a reading time of 0 also falls back to `now`, which is
  // in milliseconds and is cut down to whole seconds.
  const readingTime = finiteOrUndefined(current.dt) || Math.floor((finiteOrUndefined(now) ?? 0) / 1000);
  const chosen = pickTonightSlots(slots, readingTime, finiteOrUndefined(timezoneOffsetSeconds) ?? 0);

  const currentTemp = finiteOrUndefined(current.main?.temp) ?? 0;
  const temps = chosen.map((slot) => finiteOrUndefined(slot?.temp)).filter((t): t is number => t !== undefined);
  // Slots without a temperature drop out of the mean; with none left the evening reads as "no change".
  const mean = temps.length > 0 ? temps.reduce((sum, t) => sum + t, 0) / temps.length : currentTemp;
  const pop = maxOf(chosen, (slot) => slot?.pop);
  const wind = maxOf(chosen, (slot) => slot?.wind);
  const phrase = describeCondition(dominantCondition(chosen));

  // Compared in display units, so 5 °F of cooling counts in Fahrenheit.
  const a = displayTemp(mean, unit) ?? 0;
  // Both figures are rounded for display before they are compared. 20 °C and 17.2 °C become 68 and
  // 63 °F, a drop of 5 that counts as quick cooling, but 20 and 17 °C, a drop of 3 that does not.
  const c = displayTemp(currentTemp, unit) ?? 0;

  // Rain is tested first, so a wet night is called unsettled even when it also cools sharply or
  // turns windy.
  if (pop >= 0.55) {
    return {
      title: 'Tonight stays unsettled.',
      detail: `Rain chances rise to ${roundHalfUp(pop * 100)}%, with the air sitting around ${a}°.`,
    };
  }
  // Equality counts, so a drop of exactly 5 shown degrees is enough. This comes before the wind
  // rule, so a night that is both cooling and windy gets the cooling text.
  if (a <= c - 5) {
    return {
      title: 'Tonight cools off quickly.',
      detail: `Expect it to settle near ${a}°, with ${phrase} after sunset.`,
    };
  }
  if (wind >= 8) {
    return {
      title: 'Tonight stays a bit breezy.',
      detail: `The air levels out near ${a}°, but the wind keeps it from feeling fully settled.`,
    };
  }
  return {
    title: 'Tonight looks calmer than the daytime story.',
    detail: `Expect around ${a}° with ${phrase} and less weather friction.`,
  };
}
