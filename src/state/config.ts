/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* values into the bundle, so they must be
 * read with these exact expressions.
 */
import type { Unit } from '../data/weatherTypes';

export const DEFAULT_BASE_URL = 'https://api.openweathermap.org';
export const PLACEHOLDER_KEY = 'YOUR_API_KEY_HERE';

export interface AppConfig {
  apiKey: string;
  baseUrl: string;
  units: Unit;
  /** No unit was configured: the device's locale gives the default units (`units` is then only a placeholder). */
  unitsFromLocale?: boolean;
}

function unitFrom(text: string | undefined): Unit {
  return text === 'F' || text === 'imperial' || text === 'metric' ? text : 'C';
}

export const APP_CONFIG: AppConfig = {
  apiKey: (process.env.EXPO_PUBLIC_OPENWEATHER_API_KEY ?? '').trim(),
  baseUrl: (process.env.EXPO_PUBLIC_OPENWEATHER_BASE_URL ?? '').trim() || DEFAULT_BASE_URL,
  units: unitFrom(process.env.EXPO_PUBLIC_UNITS?.trim()),
  unitsFromLocale: !process.env.EXPO_PUBLIC_UNITS?.trim(),
};

export function isMissingKey(apiKey: string): boolean {
  return apiKey === '' || apiKey === PLACEHOLDER_KEY;
}
