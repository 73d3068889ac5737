/** The simple value stores: the display unit and the two seen-once flags. */
import { readText, writeText } from './storeAccess';
import { STORE_KEYS } from './storeKeys';
import type { Unit } from './weatherTypes';

/** "C" for "C" or "metric", "F" for "F" or "imperial"; anything else is no stored unit. */
export function parseUnit(text: string | null): 'C' | 'F' | undefined {
  if (text === 'C' || text === 'metric') return 'C';
  if (text === 'F' || text === 'imperial') return 'F';
  return undefined;
}

export async function loadUnit(): Promise<'C' | 'F' | undefined> {
  return parseUnit(await readText(STORE_KEYS.unit));
}

export function saveUnit(unit: Unit): Promise<void> {
  return writeText(STORE_KEYS.unit, unit);
}

export async function loadFirstRunSeen(): Promise<boolean> {
  return (await readText(STORE_KEYS.firstRunPermissionExplainerSeen)) === '1';
}

export function saveFirstRunSeen(): Promise<void> {
  return writeText(STORE_KEYS.firstRunPermissionExplainerSeen, '1');
}

export async function loadCoachHintSeen(): Promise<boolean> {
  return (await readText(STORE_KEYS.todayCoachHintSeen)) === '1';
}

export function saveCoachHintSeen(): Promise<void> {
  return writeText(STORE_KEYS.todayCoachHintSeen, '1');
}

/** The unit a toggle switches to. */
export function toggledUnit(unit: Unit | string): 'C' | 'F' {
  return unit === 'F' || unit === 'imperial' ? 'C' : 'F';
}
