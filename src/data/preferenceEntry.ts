/**
 * One preference as it is kept in the key-value store: its key, how its stored text reads,
 * how a value is written, and the warning logged when it cannot be read or written. Each
 * preference is described once, beside the rules of its domain; the app's schema lists
 * them, and the named load and save functions of each store module read through them.
 */
import type { DiagnosticLog, KeyValueStore } from '../platform/types';
import { messageOf } from './failures';

export interface PreferenceEntry<T> {
  key: string;
  /** Reads the stored text (null when nothing is stored); throws on text it cannot read. */
  parse: (text: string | null) => T;
  /** The value when the stored text cannot be read. */
  fallback: T;
  serialize: (value: T) => string;
  /** Logged with the failure when the key or its stored text cannot be read; silent when absent. */
  loadFailureLog?: string;
  /** Logged with the failure when a value cannot be written; silent when absent. */
  saveFailureLog?: string;
}

/** An entry whose fallback, unless given, is what nothing stored reads as. */
export const preferenceEntry = <T>(spec: Omit<PreferenceEntry<T>, 'fallback'> & { fallback?: T }): PreferenceEntry<T> => ({
  ...spec,
  fallback: spec.fallback ?? spec.parse(null),
});

/** A seen-once flag: "1" is seen, anything else (or nothing) is not. */
export const flagEntry = (key: string) =>
  preferenceEntry<boolean>({ key, parse: (text) => text === '1', serialize: (seen) => (seen ? '1' : '0') });

/** One of a few texts, kept as it is stored; any other text, or nothing, is no choice. */
export const choiceEntry = <T extends string>(key: string, parse: (text: unknown) => T | undefined) =>
  preferenceEntry<T | undefined>({ key, parse, fallback: undefined, serialize: (value) => value ?? '' });

/** Reads a JSON record: nothing stored gives the default; text that is not JSON, or not such a record, throws. */
export function parseJsonRecord<T>(fallback: T, read: (raw: unknown) => T | undefined) {
  return (text: string | null): T => {
    if (text === null) return fallback;
    const value = read(JSON.parse(text));
    if (value === undefined) throw new Error('not a settings record');
    return value;
  };
}

/** What the store gave for one key: its text (null when nothing is stored), or the failure of the read. */
export type StoredText = { text: string | null } | { failure: unknown };

/** The value of what the store gave; the entry's fallback (with its warning) for a failed read or unreadable text. */
export function readStored<T>(entry: PreferenceEntry<T>, stored: StoredText | undefined, log?: DiagnosticLog): T {
  try {
    if (stored && 'failure' in stored) throw stored.failure;
    return entry.parse(stored?.text ?? null);
  } catch (error) {
    if (entry.loadFailureLog) log?.warn(entry.loadFailureLog, messageOf(error));
    return entry.fallback;
  }
}

/** What the store gives for one key; never fails outward. */
export function readStoredText(store: KeyValueStore, key: string): Promise<StoredText> {
  return Promise.resolve()
    .then(() => store.getItem(key))
    .then(
      (text): StoredText => ({ text }),
      (failure: unknown): StoredText => ({ failure }),
    );
}

/** Reads one preference; never fails outward. An entry with failure texts logs them to `log`. */
export async function loadEntry<T>(store: KeyValueStore, entry: PreferenceEntry<T>, log?: DiagnosticLog): Promise<T> {
  return readStored(entry, await readStoredText(store, entry.key), log);
}

/** Writes one preference; a failed write is ignored (and logged where the entry says), the running app keeps its state. */
export async function saveEntry<T>(store: KeyValueStore, entry: PreferenceEntry<T>, value: T, log?: DiagnosticLog): Promise<void> {
  try {
    await store.setItem(entry.key, entry.serialize(value));
  } catch (error) {
    if (entry.saveFailureLog) log?.warn(entry.saveFailureLog, messageOf(error));
  }
}
