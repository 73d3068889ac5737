/**
 * Store access that never fails outward: a failed read gives null, a failed write is
 * dropped. Every store module of the app reads and writes through these.
 */
import type { KeyValueStore } from '../platform/types';

/** A store module's way to note a failed read or write (a log line); the failure still stays inside. */
export type StoreFailureNote = (failure: unknown) => void;

export async function readText(key: string, store: KeyValueStore, onFailure?: StoreFailureNote): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch (failure) {
    onFailure?.(failure);
    return null;
  }
}

export async function writeText(
  key: string,
  value: string,
  store: KeyValueStore,
  onFailure?: StoreFailureNote,
): Promise<void> {
  try {
    await store.setItem(key, value);
  } catch (failure) {
    // A failed write keeps what was stored before; the running app keeps its state.
    onFailure?.(failure);
  }
}

/** Reads a key and parses it as JSON; absent, empty, unreadable or invalid text gives undefined. */
export async function readJson(key: string, store: KeyValueStore): Promise<unknown> {
  const text = await readText(key, store);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export async function writeJson(key: string, value: unknown, store: KeyValueStore): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  await writeText(key, text, store);
}
