import { keyValueStore } from '../platform/store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DiagnosticLog } from '../platform/types';
import {
  DEFAULT_REFRESH_MOTION,
  DEFAULT_UI_FILTERS,
  UI_PRESET_CONFIGS,
  UI_SECTION_IDS,
  getUIPresetForFilters,
  isSectionVisible,
  matchesPresetConfig,
  mergeRefreshMotion,
  parseRefreshMotion,
  parseSeniorMode,
  parseUIFilters,
} from './layoutPreferences';
import {
  applyUIPreset,
  loadRefreshMotion,
  loadSeniorMode,
  loadUIFilters,
  saveRefreshMotion,
  saveSeniorMode,
  saveUIFilters,
} from './layoutPreferencesStore';

const FILTERS_KEY = '@marlowen_ui_filters_v1';
const MOTION_KEY = 'marlowen.refreshMotionSettings';
const SENIOR_KEY = '@marlowen_senior_mode_v1';

function fakeLog() {
  return { info: jest.fn(), warn: jest.fn(), error: jest.fn() } satisfies DiagnosticLog;
}

const ALL_ON = Object.fromEntries(UI_SECTION_IDS.map((id) => [id, true]));
const MINIMAL = {
  dailyBrief: true,
  skyStory: false,
  weatherInsight: false,
  outfit: false,
  dayPlanner: true,
  tonight: false,
  daySummary: false,
  hourly: true,
  timeline: false,
  airQuality: false,
  tempChart: false,
  forecast: true,
};
const ESSENTIAL = { ...MINIMAL, skyStory: true, outfit: true, tonight: true, airQuality: true };

beforeEach(() => AsyncStorage.clear());

describe('tables', () => {
  it('lists the twelve section ids in order, all on by default, and the presets as written', () => {
    expect(UI_SECTION_IDS).toEqual([
      'dailyBrief',
      'skyStory',
      'weatherInsight',
      'outfit',
      'dayPlanner',
      'tonight',
      'daySummary',
      'hourly',
      'timeline',
      'airQuality',
      'tempChart',
      'forecast',
    ]);
    expect(DEFAULT_UI_FILTERS).toEqual(ALL_ON);
    expect(UI_PRESET_CONFIGS).toEqual({ minimal: MINIMAL, essential: ESSENTIAL, full: ALL_ON });
  });
});

describe('rules', () => {
  it.each([
    [undefined, 'skyStory', true],
    [{}, 'forecast', true],
    [{ skyStory: false }, 'skyStory', false],
    [{ skyStory: false }, 'tonight', true],
    [{ tonight: 'no' }, 'tonight', true],
  ] as const)('isSectionVisible(%p, %p) → %p', (filters, id, expected) => {
    expect(isSectionVisible(filters, id)).toBe(expected);
  });

  it.each([
    ['nothing', 'full', undefined],
    ['the minimal table', 'minimal', MINIMAL],
    ['the essential table', 'essential', ESSENTIAL],
    ['the essential table with an extra key', 'essential', { ...ESSENTIAL, preset: 'essential' }],
    ['a hand-made mix', 'full', { skyStory: false }],
    ['minimal with one switch stored as text', 'full', { ...MINIMAL, skyStory: 'false' }],
  ])('%s reads as the %p preset', (_name, expected, filters) => {
    expect(getUIPresetForFilters(filters)).toBe(expected);
  });

  it('counts a missing switch as its default and never matches a non-boolean', () => {
    const { skyStory: _dropped, ...essentialWithoutStory } = ESSENTIAL;
    expect(matchesPresetConfig(essentialWithoutStory, UI_PRESET_CONFIGS.essential)).toBe(true);
    expect(matchesPresetConfig({ ...ALL_ON, forecast: 1 }, UI_PRESET_CONFIGS.full)).toBe(false);
    expect(matchesPresetConfig(undefined, UI_PRESET_CONFIGS.full)).toBe(true);
  });
});

describe('parsing stored records', () => {
  it.each([
    ['a partial record', { skyStory: false }, { ...ALL_ON, skyStory: false }],
    ['further keys, which stay', { tonight: false, extra: 1 }, { ...ALL_ON, tonight: false, extra: 1 }],
    ['a switch stored as text, which is dropped', { tonight: 'false' }, ALL_ON],
    ['an array', [false], ALL_ON],
    ['null', null, ALL_ON],
  ])('filters from %s', (_name, raw, expected) => {
    expect(parseUIFilters(raw)).toEqual(expected);
  });

  it.each([
    [{ style: 'spin', extra: 1 }, { style: 'spin', extra: 1 }],
    [{ style: 'sweep' }, { style: 'sweep' }],
    [{ style: 'wobble' }, { style: 'pulse' }],
    [{}, { style: 'pulse' }],
    ['spin', { style: 'pulse' }],
  ])('refresh motion from %p', (raw, expected) => {
    expect(parseRefreshMotion(raw)).toEqual(expected);
  });

  it('lays a change over the held motion, keeping a valid style when the change has none', () => {
    expect(mergeRefreshMotion({ style: 'spin', extra: 1 }, { style: 'sweep' })).toEqual({ style: 'sweep', extra: 1 });
    expect(mergeRefreshMotion({ style: 'spin' }, { style: 7 })).toEqual({ style: 'spin' });
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    [null, false],
  ])('senior mode text %p → %p', (raw, expected) => {
    expect(parseSeniorMode(raw)).toBe(expected);
  });
});

describe('stores', () => {
  it('gives the defaults when nothing is stored', async () => {
    const log = fakeLog();
    await expect(loadUIFilters(keyValueStore, log)).resolves.toEqual(ALL_ON);
    await expect(loadRefreshMotion(keyValueStore)).resolves.toEqual({ style: 'pulse' });
    await expect(loadSeniorMode(keyValueStore, log)).resolves.toBe(false);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('overlays a stored filter record on the defaults', async () => {
    await AsyncStorage.setItem(FILTERS_KEY, '{"skyStory":false}');
    const filters = await loadUIFilters(keyValueStore, fakeLog());
    expect(filters).toEqual({ ...ALL_ON, skyStory: false });
    expect(getUIPresetForFilters(filters)).toBe('full');
    expect(isSectionVisible(filters, 'skyStory')).toBe(false);
  });

  it('logs a stored filter text that is not JSON and gives the defaults', async () => {
    await AsyncStorage.setItem(FILTERS_KEY, '{skyStory:');
    const log = fakeLog();
    await expect(loadUIFilters(keyValueStore, log)).resolves.toEqual(ALL_ON);
    expect(log.warn).toHaveBeenCalledWith('Failed to load UI filters:', expect.any(String));
  });

  it('gives the defaults when a read fails and logs the filters and senior mode failures', async () => {
    const log = fakeLog();
    const disk = new Error('disk');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(disk).mockRejectedValueOnce(disk).mockRejectedValueOnce(disk);
    await expect(loadUIFilters(keyValueStore, log)).resolves.toEqual(ALL_ON);
    await expect(loadSeniorMode(keyValueStore, log)).resolves.toBe(false);
    await expect(loadRefreshMotion(keyValueStore)).resolves.toBe(DEFAULT_REFRESH_MOTION);
    expect(log.warn.mock.calls).toEqual([
      ['Failed to load UI filters:', 'disk'],
      ['Failed to load senior mode:', 'disk'],
    ]);
  });

  it('logs a failed write of the filters and of senior mode', async () => {
    const log = fakeLog();
    const disk = new Error('disk');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(disk).mockRejectedValueOnce(disk);
    await saveUIFilters(keyValueStore, MINIMAL, log);
    await saveSeniorMode(keyValueStore, true, log);
    expect(log.warn.mock.calls).toEqual([
      ['Failed to save UI filters:', 'disk'],
      ['Failed to save senior mode:', 'disk'],
    ]);
  });

  it('stores a preset as JSON, and the defaults for an unknown preset id', async () => {
    const log = fakeLog();
    await expect(applyUIPreset(keyValueStore, 'minimal', log)).resolves.toEqual(MINIMAL);
    expect(JSON.parse((await AsyncStorage.getItem(FILTERS_KEY)) ?? '')).toEqual(MINIMAL);
    await expect(loadUIFilters(keyValueStore, log)).resolves.toEqual(MINIMAL);

    await expect(applyUIPreset(keyValueStore, 'compact', log)).resolves.toEqual(ALL_ON);
    expect(JSON.parse((await AsyncStorage.getItem(FILTERS_KEY)) ?? '')).toEqual(ALL_ON);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('logs a filter record that cannot be written as JSON and keeps what was stored', async () => {
    await AsyncStorage.setItem(FILTERS_KEY, '{"tonight":false}');
    const log = fakeLog();
    await saveUIFilters(keyValueStore, { ...DEFAULT_UI_FILTERS, size: BigInt(1) }, log);
    expect(log.warn).toHaveBeenCalledWith('Failed to save UI filters:', expect.any(String));
    await expect(AsyncStorage.getItem(FILTERS_KEY)).resolves.toBe('{"tonight":false}');
  });

  it('keeps a stored motion with its extra field, and falls back on a broken one', async () => {
    await AsyncStorage.setItem(MOTION_KEY, '{"style":"spin","extra":1}');
    await expect(loadRefreshMotion(keyValueStore)).resolves.toEqual({ style: 'spin', extra: 1 });
    await AsyncStorage.setItem(MOTION_KEY, 'spin');
    await expect(loadRefreshMotion(keyValueStore)).resolves.toBe(DEFAULT_REFRESH_MOTION);
    await saveRefreshMotion(keyValueStore, { style: 'sweep' });
    await expect(AsyncStorage.getItem(MOTION_KEY)).resolves.toBe('{"style":"sweep"}');
  });

  it('writes senior mode as "true" or "false" and reads only "true" as on', async () => {
    const log = fakeLog();
    await saveSeniorMode(keyValueStore, true, log);
    await expect(AsyncStorage.getItem(SENIOR_KEY)).resolves.toBe('true');
    await expect(loadSeniorMode(keyValueStore, log)).resolves.toBe(true);
    await saveSeniorMode(keyValueStore, false, log);
    await expect(AsyncStorage.getItem(SENIOR_KEY)).resolves.toBe('false');
    await AsyncStorage.setItem(SENIOR_KEY, 'TRUE');
    await expect(loadSeniorMode(keyValueStore, log)).resolves.toBe(false);
    expect(log.warn).not.toHaveBeenCalled();
  });
});
