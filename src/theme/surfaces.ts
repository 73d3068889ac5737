/** Root background colours per condition group, for day and night. */
import { getShiftedDate } from '../data/cityTime';
import { getSunTimes, isNightAt } from '../data/daylight';
import type { CurrentWeather } from '../data/weatherTypes';

export interface WeatherSurface {
  readonly bg: string;
}

export interface SurfacePair {
  readonly day: WeatherSurface;
  readonly night: WeatherSurface;
}

function pair(day: string, night: string): SurfacePair {
  return Object.freeze({ day: Object.freeze({ bg: day }), night: Object.freeze({ bg: night }) });
}

/** Keys are the service's main condition texts, compared exactly; `Default` serves every other condition. */
export const WEATHER_SURFACES = Object.freeze({
  Clear: pair('#0f172a', '#020617'),
  Clouds: pair('#1e293b', '#0f172a'),
  Rain: pair('#0c4a6e', '#082f49'),
  Drizzle: pair('#134e4a', '#0f3d3a'),
  Thunderstorm: pair('#2e1065', '#1e1b4b'),
  Snow: pair('#1e293b', '#0f172a'),
  Mist: pair('#1e293b', '#0f172a'),
  Fog: pair('#1e293b', '#0f172a'),
  Haze: pair('#292524', '#1c1917'),
  Dust: pair('#292524', '#1c1917'),
  Sand: pair('#292524', '#1c1917'),
  Default: pair('#0f172a', '#020617'),
}) satisfies Readonly<Record<string, SurfacePair>>;

export function getWeatherSurface(condition?: string | null, isDay = true): WeatherSurface {
  const surfaces: Readonly<Record<string, SurfacePair>> = WEATHER_SURFACES;
  const row =
    typeof condition === 'string' && Object.prototype.hasOwnProperty.call(surfaces, condition)
      ? surfaces[condition]
      : WEATHER_SURFACES.Default;
  return isDay ? row.day : row.night;
}

/**
 * Whether the reading was taken by day. With the reply's own sunrise and sunset, day runs
 * from sunrise to sunset; without them (a polar day or night, an older saved reading) it is
 * 06:00 up to (not including) 20:00 city time. Without a reading time it counts as noon.
 */
export function isDaytime(current: CurrentWeather | null | undefined, offsetSeconds?: number | null): boolean {
  const shifted = getShiftedDate(current?.dt, offsetSeconds ?? 0);
  if (!shifted) return true;
  if (getSunTimes(current)) return !isNightAt(current, Number(current?.dt) * 1000);
  const hour = shifted.getUTCHours();
  return hour >= 6 && hour < 20;
}
