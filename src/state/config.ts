/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* values into the bundle, so they must be
 * read with these exact expressions.
 */
import { parseTemperatureUnit, type TemperatureUnit } from '../data/units';

export const DEFAULT_BASE_URL = 'https://api.openweathermap.org';
export const PLACEHOLDER_KEY = 'YOUR_API_KEY_HERE';

export interface AppConfig {
  apiKey: string;
  baseUrl: string;
  units: TemperatureUnit;
  /** No unit was configured: the device's locale gives the default units (`units` is then only a placeholder). */
  unitsFromLocale?: boolean;
}


export const APP_CONFIG: AppConfig = {
  apiKey: (process.env.EXPO_PUBLIC_OPENWEATHER_API_KEY ?? '').trim(),
  baseUrl: (process.env.EXPO_PUBLIC_OPENWEATHER_BASE_URL ?? '').trim() || DEFAULT_BASE_URL,
  units: parseTemperatureUnit(process.env.EXPO_PUBLIC_UNITS?.trim()) ?? 'C',
  unitsFromLocale: !process.env.EXPO_PUBLIC_UNITS?.trim(),
};

export function isMissingKey(apiKey: string): boolean {
  return apiKey === '' || apiKey === PLACEHOLDER_KEY;
}
