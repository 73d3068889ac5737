/**
 * The condition group as one emoji, for the widget and the notification title. A clear
 * sky at night in the city is a moon, not a sun. Each emoji carries the emoji
 * presentation selector, so it draws in colour.
 */
export const CONDITION_EMOJI: Readonly<Record<string, string>> = Object.freeze({
  Clear: '\u2600\uFE0F',
  Clouds: '\u2601\uFE0F',
  Rain: '\u{1F327}\uFE0F',
  Drizzle: '\u{1F326}\uFE0F',
  Thunderstorm: '\u26C8\uFE0F',
  Snow: '\u2744\uFE0F',
  Mist: '\u{1F32B}\uFE0F',
  Fog: '\u{1F32B}\uFE0F',
  Haze: '\u{1F32B}\uFE0F',
});

export const CLEAR_NIGHT_EMOJI = '\u{1F319}\uFE0F';
export const FALLBACK_CONDITION_EMOJI = '\u{1F321}\uFE0F';

export function getConditionEmoji(condition: string | null | undefined, isNight = false): string {
  if (condition === 'Clear' && isNight) return CLEAR_NIGHT_EMOJI;
  // Own keys only: a condition such as "constructor" must not find the object's prototype.
  if (!condition || !Object.prototype.hasOwnProperty.call(CONDITION_EMOJI, condition)) return FALLBACK_CONDITION_EMOJI;
  return CONDITION_EMOJI[condition];
}
