import type { CurrentWeather } from './weatherTypes';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when a current-weather record carries what every screen reads: a position, `main` and a condition. */
export function hasCurrentWeatherCore(value: unknown): value is CurrentWeather {
  if (!isRecord(value)) return false;
  return isRecord(value.coord) && isRecord(value.main) && Array.isArray(value.weather) && isRecord(value.weather[0]);
}
