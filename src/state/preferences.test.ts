/*
 * Checks how the preference schema reads stored text and writes values back, using an in-memory
 * store whose read and write methods some tests replace with failing ones. Each test seeds raw
 * text under the real storage keys, loads it, and compares the resulting record and the warnings
 * logged. The keys and texts are spelled out instead of taken from the schema, so renaming a key
 * or changing a stored form fails here, where a save-and-read-back test would still pass.
 */
import { memoryStore } from '../testing/memoryStore';
import { DEFAULT_UI_FILTERS } from '../theme/layoutPreferences';
import { DEFAULT_WIDGET_SETTINGS } from '../widget/widgetSettings';
import { DEFAULT_PREFERENCES, loadPreferences, savePreference } from './preferences';

/**
 * Fresh mocks on every call, so warnings counted in one test never include another's.
 */
const log = () => ({ info: jest.fn(), warn: jest.fn(), error: jest.fn() });

describe('preferences', () => {
  it('reads nothing stored as the defaults', async () => {
    // toEqual treats a missing property and an undefined one alike, so the unit choices not listed
    // here, such as windUnit and clockFormat, must also load as undefined.
    expect(await loadPreferences(memoryStore(), log())).toEqual({
      unit: undefined,
      uiThemeId: 'marlowen',
      firstRunSeen: false,
      coachHintSeen: false,
      personalFocus: 'balanced',
      uiFilters: DEFAULT_UI_FILTERS,
      refreshMotion: { style: 'pulse' },
      seniorMode: false,
      widgetSettings: DEFAULT_WIDGET_SETTINGS,
      notificationEnabled: false,
      notificationPrompt: null,
    });
  });

  // Each row stores a single key. The older words imperial and metric still read as F and C, while
  // an unknown word gives the default. toString is a name every plain object inherits, so a theme
  // check that merely looked the id up on an object would accept it.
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

  // The last column is the expected warning. The bare word spin falls back to pulse without one.
  it.each([
    ['@marlowen_ui_filters_v1', '{not json', 'uiFilters', DEFAULT_UI_FILTERS, 'Failed to load UI filters:'],
    ['@marlowen_widget_settings_v1', '[1,2]', 'widgetSettings', DEFAULT_WIDGET_SETTINGS, 'Failed to load widget settings:'],
    ['marlowen.refreshMotionSettings', 'spin', 'refreshMotion', { style: 'pulse' }, undefined],
  ])('reads unreadable %s as its default, logging %p', async (key, text, name, expected, logText) => {
    const logged = log();
    const preferences = await loadPreferences(memoryStore({ [key]: text }), logged);
    expect(preferences[name as keyof typeof preferences]).toEqual(expected);
    if (logText) expect(logged.warn).toHaveBeenCalledWith(logText, expect.any(String));
    else expect(logged.warn).not.toHaveBeenCalled();
  });

  // A bad field costs only itself: showWind holds text instead of a boolean and takes its default,
  // while style from the same record is kept.
  it('keeps a stored filter record and a widget record field by field', async () => {
    const preferences = await loadPreferences(
      memoryStore({
        '@marlowen_ui_filters_v1': JSON.stringify({ skyStory: false }),
        '@marlowen_widget_settings_v1': JSON.stringify({ style: 'weather', showWind: 'yes' }),
        '@marlowen_senior_mode_v1': 'true',
      }),
      log(),
    );
    expect(preferences.uiFilters).toEqual({ ...DEFAULT_UI_FILTERS, skyStory: false });
    expect(preferences.widgetSettings).toMatchObject({ style: 'weather', showWind: DEFAULT_WIDGET_SETTINGS.showWind });
    expect(preferences.seniorMode).toBe(true);
  });

  it('gives the defaults when the store cannot be read at all, logging the keys that say so', async () => {
    const store = memoryStore({ 'marlowen.unit': 'F' });
    store.multiGet = async () => {
      throw new Error('disk full');
    };
    // Both reads have to fail: with only multiGet broken, the key-by-key fallback would still find
    // the stored F and the result would not equal the defaults.
    store.getItem = async () => {
      throw new Error('disk full');
    };
    const logged = log();
    expect(await loadPreferences(store, logged)).toEqual(DEFAULT_PREFERENCES);
    // Sorted so that the order of entries in the schema does not matter.
    expect(logged.warn.mock.calls.map(([text]) => text).sort()).toEqual([
      'Failed to load UI filters:',
      'Failed to load senior mode:',
      'Failed to load widget settings:',
    ]);
  });

  it('reads key by key when the batch fails, so one unreadable key costs only itself', async () => {
    const stored = {
      'marlowen.unit': 'F',
      'marlowen.uiTheme': 'terminal',
      '@marlowen_ui_filters_v1': JSON.stringify({ skyStory: false }),
      '@marlowen_senior_mode_v1': 'true',
      '@marlowen_widget_settings_v1': JSON.stringify({ style: 'weather' }),
      'marlowen.refreshMotionSettings': '{"style":"spin"}',
    };
    const store = memoryStore(stored);
    // Kept before getItem is replaced, since the replacement calls it for the healthy keys and
    // would otherwise call itself without end.
    const readOne = store.getItem;
    const broken = (key: string) => key === '@marlowen_senior_mode_v1';
    store.getItem = async (key) => {
      if (broken(key)) throw new Error('bad record');
      return readOne(key);
    };
    // One rejected read rejects the whole Promise.all, so the single bad key fails the batch and
    // forces the fallback.
    store.multiGet = async (keys) => Promise.all(keys.map(async (key) => [key, await store.getItem(key)] as const));
    const logged = log();
    const preferences = await loadPreferences(store, logged);
    expect(preferences).toMatchObject({
      unit: 'F',
      uiThemeId: 'terminal',
      uiFilters: { ...DEFAULT_UI_FILTERS, skyStory: false },
      refreshMotion: { style: 'spin' },
      widgetSettings: expect.objectContaining({ style: 'weather' }),
      seniorMode: false,
    });
    // Compares the full list of calls, so a warning for any healthy key would fail too.
    expect(logged.warn.mock.calls).toEqual([['Failed to load senior mode:', 'bad record']]);
  });

  it('logs a failed write of senior mode', async () => {
    const store = memoryStore();
    store.setItem = async () => {
      throw new Error('disk full');
    };
    const logged = log();
    await savePreference(store, 'seniorMode', true, logged);
    expect(logged.warn).toHaveBeenCalledWith('Failed to save senior mode:', 'disk full');
  });

  it('writes each preference in its stored form and ignores a failed write', async () => {
    const store = memoryStore();
    await savePreference(store, 'unit', 'F', log());
    await savePreference(store, 'coachHintSeen', true, log());
    await savePreference(store, 'personalFocus', 'evening', log());
    // An exact match on the whole store: saving one preference must not write the others.
    expect(Object.fromEntries(store.data)).toEqual({
      'marlowen.unit': 'F',
      'marlowen.todayCoachHintSeen': '1',
      'marlowen.personalFocus': 'evening',
    });
    store.setItem = async () => {
      throw new Error('disk full');
    };
    // The promise must resolve because the preference actions discard it, and a rejection there
    // would go unhandled.
    await expect(savePreference(store, 'uiThemeId', 'classic', log())).resolves.toBeUndefined();
  });
});
