/** What the weather notification says: its title and body, built from the widget snapshot. */
import { isFiniteNumber } from '../data/numbers';
import { roundHalfUp } from '../data/units';
import type { WeatherNotification } from '../platform/types';

/** The snapshot fields the notification reads; a `WidgetSnapshot` fits as it is. */
export interface NotificationSource {
  /** Temperature already in the user's unit. */
  temp?: number | null;
  unitSymbol?: string | null;
  /** Condition group, e.g. "Clear". */
  condition?: string | null;
  locationLabel?: string | null;
}

/** Each emoji carries the emoji presentation selector, so it draws in colour. */
export const CONDITION_EMOJI: Readonly<Record<string, string>> = {
  Clear: '\u2600\uFE0F',
  Clouds: '\u2601\uFE0F',
  Rain: '\u{1F327}\uFE0F',
  Drizzle: '\u{1F326}\uFE0F',
  Thunderstorm: '\u26C8\uFE0F',
  Snow: '\u2744\uFE0F',
  Mist: '\u{1F32B}\uFE0F',
  Fog: '\u{1F32B}\uFE0F',
  Haze: '\u{1F32B}\uFE0F',
};

export const FALLBACK_CONDITION_EMOJI = '\u{1F321}\uFE0F';
export const FALLBACK_NOTIFICATION_BODY = 'Current conditions';

export function getConditionEmoji(condition: string | null | undefined): string {
  // Own keys only: a condition such as "constructor" must not find the object's prototype.
  if (!condition || !Object.prototype.hasOwnProperty.call(CONDITION_EMOJI, condition)) return FALLBACK_CONDITION_EMOJI;
  return CONDITION_EMOJI[condition];
}

/**
 * Title: emoji, space, temperature with its unit, two spaces, condition, trimmed, e.g.
 * "☀️ 21°C  Clear". A snapshot without a temperature reads "--°" there, as the widget does.
 */
export function buildWeatherNotification(source: NotificationSource): WeatherNotification {
  const unit = source.unitSymbol || 'C';
  const temperature = isFiniteNumber(source.temp) ? `${roundHalfUp(source.temp)}°${unit}` : '--°';
  const title = `${getConditionEmoji(source.condition)} ${temperature}  ${source.condition ?? ''}`.trim();
  return { title, body: source.locationLabel || FALLBACK_NOTIFICATION_BODY };
}
