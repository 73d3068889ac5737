/** What the weather notification says: its title and body, built from the widget snapshot. */
import { isFiniteNumber } from '../data/numbers';
import { roundHalfUp } from '../data/units';
import type { WeatherNotification } from '../platform/types';
import { getConditionEmoji } from '../widget/conditionEmoji';

/** The snapshot fields the notification reads; a `WidgetSnapshot` fits as it is. */
export interface NotificationSource {
  /** Temperature already in the user's unit. */
  temp?: number | null;
  unitSymbol?: string | null;
  /** Condition group, e.g. "Clear". */
  condition?: string | null;
  locationLabel?: string | null;
  /** The sun is down in the city at the reading: a clear sky shows a moon. */
  isNight?: boolean | null;
}

export const FALLBACK_NOTIFICATION_BODY = 'Current conditions';

/**
 * Title: emoji, space, temperature with its unit, two spaces, condition, trimmed, e.g.
 * "☀️ 21°C  Clear", with a moon in place of the sun after sunset. A snapshot without a
 * temperature reads "--°" there, as the widget does.
 */
export function buildWeatherNotification(source: NotificationSource): WeatherNotification {
  const unit = source.unitSymbol || 'C';
  const temperature = isFiniteNumber(source.temp) ? `${roundHalfUp(source.temp)}°${unit}` : '--°';
  const title = `${getConditionEmoji(source.condition, source.isNight === true)} ${temperature}  ${source.condition ?? ''}`.trim();
  return { title, body: source.locationLabel || FALLBACK_NOTIFICATION_BODY };
}
