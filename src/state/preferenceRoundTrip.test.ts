/**
 * Every preference of the schema, set to a value other than its default, saved and read
 * back through the store functions the app uses: what a user chose must come back as it
 * was after a restart. The table is typed over the schema's names, so a new preference
 * cannot be added without a line here.
 */
import { memoryStore } from '../testing/memoryStore';
import { DEFAULT_UI_FILTERS } from '../theme/layoutPreferences';
import { WIDGET_PRESETS } from '../widget/widgetSettings';
import { DEFAULT_PREFERENCES, loadPreferences, PREFERENCES, savePreference, type PreferenceName, type Preferences } from './preferences';

const CHOSEN: { [K in PreferenceName]: Preferences[K] } = {
  unit: 'F',
  windUnit: 'Bft',
  pressureUnit: 'mmHg',
  precipitationUnit: 'in',
  clockFormat: '24h',
  distanceUnit: 'mi',
  uiThemeId: 'terminal',
  firstRunSeen: true,
  coachHintSeen: true,
  personalFocus: 'commute',
  uiFilters: { ...DEFAULT_UI_FILTERS, skyStory: false, airQuality: false },
  refreshMotion: { style: 'sweep' },
  seniorMode: true,
  widgetSettings: { ...WIDGET_PRESETS[WIDGET_PRESETS.length - 1].settings, showWind: true },
  notificationEnabled: true,
  notificationPrompt: String(Date.UTC(2026, 11, 17, 9)),
};

const log = () => ({ info: jest.fn(), warn: jest.fn(), error: jest.fn() });
const names = Object.keys(PREFERENCES) as PreferenceName[];

describe('every preference saved and read back', () => {
  it('has a chosen value for each entry of the schema, none of them its default', () => {
    expect(Object.keys(CHOSEN).sort()).toEqual([...names].sort());
    for (const name of names) expect([name, CHOSEN[name]]).not.toEqual([name, DEFAULT_PREFERENCES[name]]);
  });

  it.each(names)('%s comes back as it was saved', async (name) => {
    const store = memoryStore();
    const logged = log();
    await savePreference(store, name, CHOSEN[name], logged);
    const loaded = await loadPreferences(store, logged);
    expect(loaded[name]).toEqual(CHOSEN[name]);
    expect(logged.warn).not.toHaveBeenCalled();
  });

  it('all come back together, each under its own key', async () => {
    const store = memoryStore();
    for (const name of names) await savePreference(store, name, CHOSEN[name], log());
    expect(store.data.size).toBe(names.length);
    expect(await loadPreferences(store, log())).toEqual(CHOSEN);
  });
});
