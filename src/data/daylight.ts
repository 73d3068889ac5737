/**
 * Day and night in the city shown. The current reply's sunrise and sunset place any
 * instant; a forecast step carries its own part-of-day mark ("d" or "n") or an icon code
 * whose last letter says the same. Every view and engine that draws a sun or a moon, or
 * suggests sunglasses, asks here.
 */
import { isFiniteNumber } from './numbers';
import type { CurrentWeather, HourlySlot, PartOfDay, WeatherCondition } from './weatherTypes';

export type { PartOfDay };

const DAY_SECONDS = 86_400;

/** A part-of-day mark as the service sends it; anything else reads as absent. */
export function toPartOfDay(value: unknown): PartOfDay | undefined {
  return value === 'd' || value === 'n' ? value : undefined;
}

/** Night by a condition's icon code ("01n" night, "01d" day); absent when the code says neither. */
export function isNightIcon(condition: WeatherCondition | undefined | null): boolean | undefined {
  const icon = condition?.icon;
  if (typeof icon !== 'string') return undefined;
  const mark = /^\d{2}([dn])$/.exec(icon.trim());
  return mark ? mark[1] === 'n' : undefined;
}

export interface SunTimes {
  /** Unix seconds. */
  sunrise: number;
  /** Unix seconds, after sunrise and less than a day later. */
  sunset: number;
}

/**
 * The current reply's sunrise and sunset when both can be used: positive times with the
 * sunset after the sunrise and within a day of it. Polar days and nights (where the
 * service sends 0 or leaves them out) and broken values give nothing.
 */
export function getSunTimes(current: CurrentWeather | null | undefined): SunTimes | undefined {
  const sunrise = current?.sys?.sunrise;
  const sunset = current?.sys?.sunset;
  if (!isFiniteNumber(sunrise) || !isFiniteNumber(sunset)) return undefined;
  if (sunrise <= 0 || sunset <= sunrise || sunset - sunrise >= DAY_SECONDS) return undefined;
  return { sunrise, sunset };
}

/**
 * Whether the sun is down in the city at `unixMs`. The reply's sunrise and sunset are
 * carried over whole days to the day of `unixMs` (they move only minutes a day), so the
 * answer holds for the next two days as well as today. Without usable sun times the
 * current condition's icon code decides; without that, it is day.
 */
export function isNightAt(current: CurrentWeather | null | undefined, unixMs: number): boolean {
  const sun = getSunTimes(current);
  if (sun && isFiniteNumber(unixMs)) {
    const seconds = unixMs / 1000;
    const days = Math.floor((seconds - sun.sunrise) / DAY_SECONDS);
    const sinceSunrise = seconds - (sun.sunrise + days * DAY_SECONDS);
    return sinceSunrise >= sun.sunset - sun.sunrise;
  }
  return isNightIcon(current?.weather?.[0]) ?? false;
}

/** What a step needs to be placed in the day: its mark, its condition, its time. */
export type SlotDaylight = Pick<HourlySlot, 'pod' | 'weather' | 'timestamp'>;

/**
 * Whether a forecast step (or a forecast day, by its condition) falls at night: by its
 * part-of-day mark, else its icon code, else the current reply's sun times at its time.
 * With none of these it is day.
 */
export function isNightSlot(slot: SlotDaylight | null | undefined, current?: CurrentWeather | null): boolean {
  if (!slot) return false;
  const pod = toPartOfDay(slot.pod);
  if (pod) return pod === 'n';
  const byIcon = isNightIcon(slot.weather);
  if (byIcon !== undefined) return byIcon;
  if (current && isFiniteNumber(slot.timestamp)) return isNightAt(current, slot.timestamp * 1000);
  return false;
}

/** Whether the sun is up during any of the steps (none: false). */
export function isSunUpDuring(slots: readonly (SlotDaylight | null | undefined)[] | undefined, current?: CurrentWeather | null): boolean {
  if (!Array.isArray(slots)) return false;
  return slots.some((slot) => slot != null && !isNightSlot(slot, current));
}
