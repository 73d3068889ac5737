/**
 * Moves values from the keys of the older version to the current keys, at every start.
 * A current key that already holds a value wins; its legacy key is left in place.
 */
import type { KeyValueStore } from '../platform/types';
import { LEGACY_KEY_MOVES } from './storeKeys';

export async function migrateStorageKeys(store: KeyValueStore): Promise<void> {
  try {
    const [legacy, current] = await Promise.all([
      store.multiGet(LEGACY_KEY_MOVES.map(([from]) => from)),
      store.multiGet(LEGACY_KEY_MOVES.map(([, to]) => to)),
    ]);
    const valueOf = (pairs: typeof legacy, key: string) => pairs.find(([k]) => k === key)?.[1] ?? null;
    const writes: [string, string][] = [];
    const removals: string[] = [];
    for (const [from, to] of LEGACY_KEY_MOVES) {
      const legacyValue = valueOf(legacy, from);
      if (legacyValue !== null && valueOf(current, to) === null) {
        writes.push([to, legacyValue]);
        removals.push(from);
      }
    }
    if (writes.length === 0) return;
    await store.multiSet(writes);
    await store.multiRemove(removals);
  } catch {
    // The migration retries at the next start; whatever was written stays.
  }
}
