/** The user's chosen theme id in the key-value store. */
import { readText, writeText } from '../data/storeAccess';
import { STORE_KEYS } from '../data/storeKeys';
import { THEME_MAP } from './themes';

/** The stored id when it names a known theme; otherwise, and on a failed read, undefined. */
export async function loadThemeId(): Promise<string | undefined> {
  const id = await readText(STORE_KEYS.uiTheme);
  return id && THEME_MAP[id] ? id : undefined;
}

export async function saveThemeId(id: string): Promise<void> {
  await writeText(STORE_KEYS.uiTheme, id);
}
