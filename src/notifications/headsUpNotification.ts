/** The notification of one heads-up: its own identifier per kind and start, its title and body. */
import type { HeadsUp } from '../insights/headsUps';
import type { HeadsUpText } from '../insights/headsUpText';
import { HEADS_UP_ID_PREFIX, type HeadsUpNotification } from '../platform/types';

const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function buildHeadsUpNotification(headsUp: HeadsUp, text: HeadsUpText, placeLabel: string): HeadsUpNotification {
  const place = placeLabel.trim();
  const when = text.when === 'now' ? 'now' : `from ${text.when}`;
  return {
    id: `${HEADS_UP_ID_PREFIX}${headsUp.kind}-${headsUp.from}`,
    title: `${text.emoji} ${text.title} ${when}`,
    body: place ? `${capitalized(text.detail)} in ${place}.` : `${capitalized(text.detail)}.`,
  };
}
