/** Root background colours per condition group, for day and night. */
import { getShiftedDate } from '../data/cityTime';
import { getSunTimes, isNightAt } from '../data/daylight';
import type { CurrentWeather } from '../data/weatherTypes';
import type { Theme } from './themeTypes';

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
  Rain: pair('#072B40', '#05233A'),
  Drizzle: pair('#0B2D2B', '#092624'),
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

/** A light theme draws dark text: it keeps its own page colour wherever a dark theme takes a dark one. */
export function isLightTheme(theme: Pick<Theme, 'statusBarStyle'>): boolean {
  return theme.statusBarStyle === 'dark-content';
}

/**
 * What the header, the search bar and the tab bar stand on: the weather's surface once a
 * reading is there, the theme's page before. A light theme keeps its page colour, since its
 * dark text would vanish on the dark weather surfaces.
 */
export function getRootBackground(
  theme: Pick<Theme, 'statusBarStyle' | 'bg'>,
  condition: string | null | undefined,
  hasReading: boolean,
  isDay = true,
): string {
  if (!hasReading || isLightTheme(theme)) return theme.bg;
  return getWeatherSurface(condition, isDay).bg;
}
