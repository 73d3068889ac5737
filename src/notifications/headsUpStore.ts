/** The posted heads-ups record in the key-value store. Neither call fails outward. */
import { readJson, writeJson } from '../data/storeAccess';
import { STORE_KEYS } from '../data/storeKeys';
import type { KeyValueStore } from '../platform/types';
import { parsePostedHeadsUps, type PostedHeadsUps } from './headsUpRecord';

export async function loadPostedHeadsUps(store: KeyValueStore): Promise<PostedHeadsUps> {
  return parsePostedHeadsUps(await readJson(STORE_KEYS.postedHeadsUps, store));
}

export function savePostedHeadsUps(record: PostedHeadsUps, store: KeyValueStore): Promise<void> {
  return writeJson(STORE_KEYS.postedHeadsUps, parsePostedHeadsUps(record), store);
}
