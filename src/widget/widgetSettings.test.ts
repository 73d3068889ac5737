import { keyValueStore } from '../platform/store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  DEFAULT_WIDGET_SETTINGS,
  getWidgetPreset,
  inferWidgetPresetId,
  parseWidgetSettings,
  WIDGET_PRESET_IDS,
  WIDGET_PRESETS,
  type WidgetSettings,
} from './widgetSettings';
import { loadWidgetSettings, saveWidgetSettings } from './widgetSettingsStore';

const KEY = '@marlowen_widget_settings_v1';
const fakeLog = () => ({ info: jest.fn(), warn: jest.fn(), error: jest.fn() });

describe('presets', () => {
  it('lists the four presets in order, each carrying its own id', () => {
    expect(WIDGET_PRESET_IDS).toEqual({
      WEATHER_NOW: 'weather_now',
      CLOCK_WEATHER: 'clock_weather',
      DAILY_PLANNER: 'daily_planner',
      COMPACT_TEMP: 'compact_temp',
    });
    expect(WIDGET_PRESETS.map((p) => [p.id, p.name, p.settings.presetId, p.settings.style, p.settings.detail, p.preview.eyebrow])).toEqual([
      ['weather_now', 'Weather Now', 'weather_now', 'weather', 'expanded', 'Weather first'],
      ['clock_weather', 'Clock + Weather', 'clock_weather', 'clock_weather', 'compact', 'Balanced'],
      ['daily_planner', 'Daily Planner', 'daily_planner', 'clock_weather', 'expanded', 'Planning first'],
      ['compact_temp', 'Compact Temp', 'compact_temp', 'weather', 'compact', 'Minimal'],
    ]);
    expect(WIDGET_PRESETS.filter((p) => p.settings.showBestOutside).map((p) => p.id)).toEqual(['daily_planner']);
    expect(WIDGET_PRESETS.some((p) => p.settings.showFeelsLike || p.settings.showWind || p.settings.showSeasonSignal)).toBe(false);
    expect(getWidgetPreset('daily_planner').preview.lines).toEqual(['19°C', 'Best: 5:56 p.m.', 'Wear: light layer']);
  });

  it.each([['no_such_preset'], [''], [undefined]])('gives "Clock + Weather" for the id %p', (id) => {
    expect(getWidgetPreset(id).name).toBe('Clock + Weather');
  });
});

describe('inferWidgetPresetId', () => {
  it.each<[string, Partial<WidgetSettings>, string]>([
    ['an empty record', {}, 'clock_weather'],
    ['a record with its preset id', { presetId: 'compact_temp', style: 'clock_weather' }, 'compact_temp'],
    ['best outside, expanded', { showBestOutside: true, detail: 'expanded', style: 'weather' }, 'daily_planner'],
    ['best outside, compact', { showBestOutside: true, detail: 'compact', style: 'clock_weather' }, 'clock_weather'],
    ['weather, compact, season signal off', { style: 'weather', detail: 'compact', showSeasonSignal: false }, 'compact_temp'],
    ['weather, compact, season signal absent', { style: 'weather', detail: 'compact' }, 'weather_now'],
    ['weather, compact, season signal on', { style: 'weather', detail: 'compact', showSeasonSignal: true }, 'weather_now'],
    ['weather, expanded', { style: 'weather', detail: 'expanded' }, 'weather_now'],
    ['clock, compact', { style: 'clock_weather', detail: 'compact' }, 'clock_weather'],
  ])('names the preset of %s', (_label, settings, expected) => {
    expect(inferWidgetPresetId(settings)).toBe(expected);
  });
});

describe('parseWidgetSettings', () => {
  it('lays the valid stored fields over the defaults', () => {
    expect(parseWidgetSettings({ style: 'weather' })).toEqual({ ...DEFAULT_WIDGET_SETTINGS, style: 'weather' });
    expect(inferWidgetPresetId(parseWidgetSettings({ style: 'weather' }))).toBe('clock_weather');
    expect(parseWidgetSettings({ presetId: 'jumbo', style: 'giant', detail: 'expanded', showWind: 'yes', showBestOutside: true })).toEqual({
      ...DEFAULT_WIDGET_SETTINGS,
      presetId: 'daily_planner',
      detail: 'expanded',
      showBestOutside: true,
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty id with a weather, compact record', { presetId: '', style: 'weather', detail: 'compact', showSeasonSignal: false }, 'compact_temp'],
    ['an empty id without the season switch', { presetId: '', style: 'weather', detail: 'compact' }, 'weather_now'],
    ['an unknown id with a weather, expanded record', { presetId: 'retro', style: 'weather', detail: 'expanded' }, 'weather_now'],
    ['an unknown id with the best-outside switch', { presetId: 'retro', detail: 'expanded', showBestOutside: true }, 'daily_planner'],
    ['a null id and nothing else', { presetId: null }, 'clock_weather'],
    ['no id at all: the default one', { style: 'weather', detail: 'expanded' }, 'clock_weather'],
  ])('names the preset of a stored record with %s by its style and detail', (_label, raw, presetId) => {
    const settings = parseWidgetSettings(raw);
    expect(settings?.presetId).toBe(presetId);
    expect(inferWidgetPresetId(settings)).toBe(presetId);
  });

  it.each([[null], [[]], ['clock_weather'], [3]])('does not read %p as a record', (raw) => {
    expect(parseWidgetSettings(raw)).toBeUndefined();
  });
});

describe('widget settings store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('gives the defaults when nothing is stored, without a warning', async () => {
    const log = fakeLog();
    expect(await loadWidgetSettings(keyValueStore, log)).toEqual(DEFAULT_WIDGET_SETTINGS);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('stores the whole record and reads it back', async () => {
    const log = fakeLog();
    const planner = WIDGET_PRESETS[2].settings;
    await saveWidgetSettings(keyValueStore, planner, log);
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual({
      presetId: 'daily_planner',
      style: 'clock_weather',
      detail: 'expanded',
      showFeelsLike: false,
      showWind: false,
      showBestOutside: true,
      showSeasonSignal: false,
    });
    expect(await loadWidgetSettings(keyValueStore, log)).toEqual(planner);
    await AsyncStorage.setItem(KEY, '{"style":"weather"}');
    expect(await loadWidgetSettings(keyValueStore, log)).toEqual({ ...DEFAULT_WIDGET_SETTINGS, style: 'weather' });
    expect(log.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is not JSON', '{"style":'],
    ['JSON that is not a record', '["weather"]'],
  ])('warns and gives the defaults for %s', async (_label, text) => {
    const log = fakeLog();
    await AsyncStorage.setItem(KEY, text);
    expect(await loadWidgetSettings(keyValueStore, log)).toEqual(DEFAULT_WIDGET_SETTINGS);
    expect(log.warn).toHaveBeenCalledWith('Failed to load widget settings:', expect.any(String));
  });

  it('warns on a failed read and a failed write', async () => {
    const log = fakeLog();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await loadWidgetSettings(keyValueStore, log)).toEqual(DEFAULT_WIDGET_SETTINGS);
    expect(log.warn).toHaveBeenCalledWith('Failed to load widget settings:', 'locked');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveWidgetSettings(keyValueStore, DEFAULT_WIDGET_SETTINGS, log)).resolves.toBeUndefined();
    expect(log.warn).toHaveBeenLastCalledWith('Failed to save widget settings:', 'disk full');
  });
});
