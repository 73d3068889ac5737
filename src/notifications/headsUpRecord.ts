/**
 * Which heads-ups were already posted as notifications, so that none is posted twice, also
 * across restarts. One versioned record in the store; a record that cannot be read counts
 * as empty (at worst a heads-up is posted once more), and it never affects another record.
 *
 * A heads-up is the same one as a posted one when it is of the same kind, for the same
 * place, and its hours meet the posted hours: a forecast that shifts a gusty spell by a
 * step, or a spell under way that a later load starts at a later step, is not new.
 */
import { isFiniteNumber } from '../data/numbers';
import type { HeadsUp, HeadsUpKind } from '../insights/headsUps';

export const POSTED_HEADS_UPS_VERSION = 1;
/** Posted spells that ended longer ago than this are forgotten. */
const KEEP_AFTER_END_MS = 48 * 3600 * 1000;
const MAX_ENTRIES = 40;
const KINDS: readonly HeadsUpKind[] = ['gusts', 'heavyRain', 'freezing', 'heat', 'deepCold'];

export interface PostedHeadsUp {
  /** Where it was for (see `placeKeyOf`). */
  place: string;
  kind: HeadsUpKind;
  /** Unix seconds. */
  from: number;
  to: number;
}

export interface PostedHeadsUps {
  version: typeof POSTED_HEADS_UPS_VERSION;
  posted: PostedHeadsUp[];
}

export const EMPTY_POSTED_HEADS_UPS: PostedHeadsUps = { version: POSTED_HEADS_UPS_VERSION, posted: [] };

function toEntry(value: unknown): PostedHeadsUp | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { place, kind, from, to } = value as Record<string, unknown>;
  if (typeof place !== 'string' || place === '' || place.length > 200) return undefined;
  if (!KINDS.includes(kind as HeadsUpKind)) return undefined;
  if (!isFiniteNumber(from) || !isFiniteNumber(to) || to < from) return undefined;
  return { place, kind: kind as HeadsUpKind, from, to };
}

/** The stored record, checked: another version or shape reads as empty; bad entries are dropped. */
export function parsePostedHeadsUps(value: unknown): PostedHeadsUps {
  if (!value || typeof value !== 'object') return EMPTY_POSTED_HEADS_UPS;
  const { version, posted } = value as Record<string, unknown>;
  if (version !== POSTED_HEADS_UPS_VERSION || !Array.isArray(posted)) return EMPTY_POSTED_HEADS_UPS;
  const entries = posted.map(toEntry).filter((entry): entry is PostedHeadsUp => entry !== undefined);
  return { version: POSTED_HEADS_UPS_VERSION, posted: entries.slice(-MAX_ENTRIES) };
}

/** A place as the record knows it: the position to about a kilometre, else the place's name. */
export function placeKeyOf(coord: { lat?: unknown; lon?: unknown } | undefined, label: string): string | undefined {
  if (isFiniteNumber(coord?.lat) && isFiniteNumber(coord?.lon)) return `${coord.lat.toFixed(2)},${coord.lon.toFixed(2)}`;
  const name = label.trim();
  return name === '' ? undefined : name.slice(0, 200);
}

const meets = (posted: PostedHeadsUp, place: string, headsUp: HeadsUp) =>
  posted.place === place && posted.kind === headsUp.kind && headsUp.from <= posted.to && posted.from <= headsUp.to;

export function wasPosted(record: PostedHeadsUps, place: string, headsUp: HeadsUp): boolean {
  return record.posted.some((posted) => meets(posted, place, headsUp));
}

/**
 * The record after the heads-ups were seen at `now` (Unix ms): each one that meets a
 * posted one stretches it, each new one is added; spells long over are forgotten.
 */
export function recordHeadsUps(record: PostedHeadsUps, place: string, headsUps: readonly HeadsUp[], now: number): PostedHeadsUps {
  const posted = record.posted.map((entry) => ({ ...entry }));
  for (const headsUp of headsUps) {
    const known = posted.find((entry) => meets(entry, place, headsUp));
    if (known) {
      known.from = Math.min(known.from, headsUp.from);
      known.to = Math.max(known.to, headsUp.to);
    } else {
      posted.push({ place, kind: headsUp.kind, from: headsUp.from, to: headsUp.to });
    }
  }
  const kept = posted.filter((entry) => entry.to * 1000 + KEEP_AFTER_END_MS > now);
  return { version: POSTED_HEADS_UPS_VERSION, posted: kept.slice(-MAX_ENTRIES) };
}
