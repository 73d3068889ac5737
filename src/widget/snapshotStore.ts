/**
 * The latest widget snapshot in the key-value store. Failures are ignored on both sides:
 * a failed write keeps the previous snapshot, a failed read gives absent, which the
 * widget draws as its waiting state.
 */
import { readJson, writeJson } from '../data/storeAccess';
import { STORE_KEYS } from '../data/storeKeys';
import { parseWidgetSnapshot, type WidgetSnapshot } from './snapshot';
import type { KeyValueStore } from '../platform/types';

export async function loadWidgetSnapshot(store: KeyValueStore): Promise<WidgetSnapshot | undefined> {
  return parseWidgetSnapshot(await readJson(STORE_KEYS.widgetSnapshot, store));
}

export async function saveWidgetSnapshot(snapshot: WidgetSnapshot, store: KeyValueStore): Promise<void> {
  await writeJson(STORE_KEYS.widgetSnapshot, snapshot, store);
}
