/** Small display helpers shared by the Forecast and Plan cards. */
import { displayTemp } from '../../data/units';
import type { Unit } from '../../data/weatherTypes';

/** "{t}°" in the display unit, or "--°" for a missing value. */
export function degrees(celsius: number | undefined | null, unit?: Unit | string): string {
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

/** Emoji per condition group, compared exactly; U+FE0F asks for the colour form. */
const FOG = '\u{1F32B}\uFE0F';
const CONDITION_EMOJI: Readonly<Record<string, string>> = {
  Clear: '\u2600\uFE0F',
  Clouds: '\u2601\uFE0F',
  Rain: '\u{1F327}\uFE0F',
  Drizzle: '\u{1F326}\uFE0F',
  Thunderstorm: '\u26C8\uFE0F',
  Snow: '\u2744\uFE0F',
  Mist: FOG,
  Fog: FOG,
  Haze: FOG,
  Smoke: FOG,
  Dust: FOG,
  Sand: FOG,
  Ash: FOG,
  // The wind face has no text form to steer away from, so it carries no selector.
  Squall: '\u{1F4A8}',
  Tornado: '\u{1F32A}\uFE0F',
};
const FALLBACK_EMOJI = '\u{1F321}\uFE0F';

export function conditionEmoji(condition: unknown): string {
  return typeof condition === 'string' && Object.prototype.hasOwnProperty.call(CONDITION_EMOJI, condition)
    ? CONDITION_EMOJI[condition]
    : FALLBACK_EMOJI;
}
