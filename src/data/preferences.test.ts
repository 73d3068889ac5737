import type { KeyValueStore } from '../platform/types';
import { DEFAULT_PREFERENCES, loadPreferences, savePreference } from './preferences';

function memoryStore(entries: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(entries));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
    multiSet: async (pairs) => pairs.forEach(([key, value]) => data.set(key, value)),
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
  };
}
const log = () => ({ info: jest.fn(), warn: jest.fn(), error: jest.fn() });

describe('preferences', () => {
  it('reads nothing stored as the defaults', async () => {
    expect(await loadPreferences(memoryStore(), log())).toEqual({
      unit: undefined,
      uiThemeId: 'marlowen',
      firstRunSeen: false,
      coachHintSeen: false,
      personalFocus: 'balanced',
    });
  });

  it.each([
    ['marlowen.unit', 'imperial', { unit: 'F' }],
    ['marlowen.unit', 'metric', { unit: 'C' }],
    ['marlowen.unit', 'kelvin', { unit: undefined }],
    ['marlowen.uiTheme', 'terminal', { uiThemeId: 'terminal' }],
    ['marlowen.uiTheme', 'toString', { uiThemeId: 'marlowen' }],
    ['marlowen.firstRunPermissionExplainerSeen', 'true', { firstRunSeen: false }],
    ['marlowen.todayCoachHintSeen', '1', { coachHintSeen: true }],
    ['marlowen.personalFocus', 'commute', { personalFocus: 'commute' }],
    ['marlowen.personalFocus', 'xyz', { personalFocus: 'balanced' }],
  ])('reads %s = %j as %j', async (key, text, expected) => {
    expect(await loadPreferences(memoryStore({ [key]: text }), log())).toMatchObject(expected);
  });

  it('gives the defaults when the store cannot be read', async () => {
    const store = memoryStore();
    store.multiGet = async () => {
      throw new Error('disk full');
    };
    expect(await loadPreferences(store, log())).toEqual(DEFAULT_PREFERENCES);
  });

  it('writes each preference in its stored form and ignores a failed write', async () => {
    const store = memoryStore();
    await savePreference(store, 'unit', 'imperial');
    await savePreference(store, 'coachHintSeen', true);
    await savePreference(store, 'personalFocus', 'evening');
    expect(Object.fromEntries(store.data)).toEqual({
      'marlowen.unit': 'imperial',
      'marlowen.todayCoachHintSeen': '1',
      'marlowen.personalFocus': 'evening',
    });
    store.setItem = async () => {
      throw new Error('disk full');
    };
    await expect(savePreference(store, 'uiThemeId', 'classic')).resolves.toBeUndefined();
  });
});
