import { memoryStore } from '../../testing/memoryStore';
import { DEFAULT_UI_FILTERS } from '../../theme/layoutPreferences';
import { DEFAULT_WIDGET_SETTINGS } from '../../widget/widgetSettings';
import { DEFAULT_PREFERENCES, loadPreferences, savePreference } from './preferences';

const log = () => ({ info: jest.fn(), warn: jest.fn(), error: jest.fn() });

describe('preferences', () => {
  it('reads nothing stored as the defaults', async () => {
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

  it('gives the defaults when the store cannot be read', async () => {
    const store = memoryStore();
    store.multiGet = async () => {
      throw new Error('disk full');
    };
    expect(await loadPreferences(store, log())).toEqual(DEFAULT_PREFERENCES);
  });

  it('writes each preference in its stored form and ignores a failed write', async () => {
    const store = memoryStore();
    await savePreference(store, 'unit', 'imperial', log());
    await savePreference(store, 'coachHintSeen', true, log());
    await savePreference(store, 'personalFocus', 'evening', log());
    expect(Object.fromEntries(store.data)).toEqual({
      'marlowen.unit': 'imperial',
      'marlowen.todayCoachHintSeen': '1',
      'marlowen.personalFocus': 'evening',
    });
    store.setItem = async () => {
      throw new Error('disk full');
    };
    await expect(savePreference(store, 'uiThemeId', 'classic', log())).resolves.toBeUndefined();
  });
});
