/** Small display helpers shared by the Forecast and Plan cards. */
import { displayTemp, type UnitsLike } from '../../data/units';
import { getWeatherEmoji } from '../../components/WeatherIcon';

/** "{t}°" in the display unit, or "--°" for a missing value. */
export function degrees(celsius: number | undefined | null, unit?: UnitsLike): string {
  return `${displayTemp(celsius, unit) ?? '--'}°`;
}

/** Every word with its first letter in capitals: "light rain" → "Light Rain". */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The day's condition as the shared weather icon draws it; a clear night is a moon. */
export function conditionEmoji(condition: unknown, night = false): string {
  return getWeatherEmoji(typeof condition === 'string' ? condition : undefined, night);
}
