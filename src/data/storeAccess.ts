/**
 * Store access that never fails outward: a failed read gives null, a failed write is
 * dropped. The record stores of the app (the cache, recent cities, places, snapshots)
 * read and write through these, in the store they are given; the preferences read and
 * write through their entries (preferenceEntry.ts).
 */
import type { KeyValueStore } from '../platform/types';

export async function readText(key: string, store: KeyValueStore): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch {
    return null;
  }
}

export async function writeText(key: string, value: string, store: KeyValueStore): Promise<void> {
  try {
    await store.setItem(key, value);
  } catch {
    // A failed write keeps what was stored before; the running app keeps its state.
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
