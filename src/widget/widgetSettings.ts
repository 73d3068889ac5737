/**
 * The widget settings record: the widget's preset, style, detail level and four
 * switches, its defaults, the four presets and the rule that names the preset of a
 * record. Pure: the store functions live in widgetSettingsStore.ts.
 */
import { isRecord } from '../data/weatherShape';

export const WIDGET_PRESET_IDS = Object.freeze({
  WEATHER_NOW: 'weather_now',
  CLOCK_WEATHER: 'clock_weather',
  DAILY_PLANNER: 'daily_planner',
  COMPACT_TEMP: 'compact_temp',
} as const);

export type WidgetPresetId = (typeof WIDGET_PRESET_IDS)[keyof typeof WIDGET_PRESET_IDS];
export type WidgetStyle = 'clock_weather' | 'weather';
export type WidgetDetail = 'compact' | 'expanded';

export interface WidgetSettings {
  presetId: WidgetPresetId;
  style: WidgetStyle;
  detail: WidgetDetail;
  showFeelsLike: boolean;
  showWind: boolean;
  showBestOutside: boolean;
  showSeasonSignal: boolean;
}

export interface WidgetPreset {
  id: WidgetPresetId;
  name: string;
  description: string;
  settings: WidgetSettings;
  preview: { eyebrow: string; lines: readonly string[] };
}

export const DEFAULT_WIDGET_SETTINGS: Readonly<WidgetSettings> = Object.freeze({
  presetId: 'clock_weather',
  style: 'clock_weather',
  detail: 'compact',
  showFeelsLike: false,
  showWind: false,
  showBestOutside: false,
  showSeasonSignal: false,
});

const FLAGS_OFF = { showFeelsLike: false, showWind: false, showBestOutside: false, showSeasonSignal: false } as const;

const preset = (record: WidgetPreset): WidgetPreset =>
  Object.freeze({ ...record, settings: Object.freeze(record.settings), preview: Object.freeze(record.preview) });

/** In the order the Widgets tab lists them. */
export const WIDGET_PRESETS: readonly WidgetPreset[] = Object.freeze([
  preset({
    id: 'weather_now',
    name: 'Weather Now',
    description: 'Weather-first. Temperature, condition, and city at a glance.',
    settings: { presetId: 'weather_now', style: 'weather', detail: 'expanded', ...FLAGS_OFF },
    preview: { eyebrow: 'Weather first', lines: ['19°C', 'Broken Clouds', 'Victoria'] },
  }),
  preset({
    id: 'clock_weather',
    name: 'Clock + Weather',
    description: 'Time up top, weather underneath. Looks like a daily dashboard.',
    settings: { presetId: 'clock_weather', style: 'clock_weather', detail: 'compact', ...FLAGS_OFF },
    preview: { eyebrow: 'Balanced', lines: ['9:24', '19°C Broken Clouds', 'Victoria'] },
  }),
  preset({
    id: 'daily_planner',
    name: 'Daily Planner',
    description: 'Planning-first. Best outside time plus what to wear.',
    settings: { presetId: 'daily_planner', style: 'clock_weather', detail: 'expanded', ...FLAGS_OFF, showBestOutside: true },
    preview: { eyebrow: 'Planning first', lines: ['19°C', 'Best: 5:56 p.m.', 'Wear: light layer'] },
  }),
  preset({
    id: 'compact_temp',
    name: 'Compact Temp',
    description: 'Minimal. Temperature, condition, and city only.',
    settings: { presetId: 'compact_temp', style: 'weather', detail: 'compact', ...FLAGS_OFF },
    preview: { eyebrow: 'Minimal', lines: ['19°C', 'Broken Clouds', 'Victoria'] },
  }),
]);

const PRESET_ID_LIST: readonly string[] = Object.values(WIDGET_PRESET_IDS);

export function isWidgetPresetId(value: unknown): value is WidgetPresetId {
  return typeof value === 'string' && PRESET_ID_LIST.includes(value);
}

/** The preset with that id; any other id gives "Clock + Weather". */
export function getWidgetPreset(id: string | undefined | null): WidgetPreset {
  return WIDGET_PRESETS.find((entry) => entry.id === id) ?? WIDGET_PRESETS[1];
}

/** The preset a record stands for. Records the app writes carry `presetId`; the other rules decide for older ones. */
export function inferWidgetPresetId(settings: Partial<WidgetSettings> = {}): WidgetPresetId {
  const { presetId, style, detail, showBestOutside, showSeasonSignal } = settings;
  if (presetId) return presetId;
  if (showBestOutside === true && detail === 'expanded') return 'daily_planner';
  if (style === 'weather' && detail === 'compact' && showSeasonSignal === false) return 'compact_temp';
  if (style === 'weather' && detail === 'expanded') return 'weather_now';
  if (style !== 'weather' || detail !== 'compact') return 'clock_weather';
  return 'weather_now';
}

/** The fields of a stored record that hold a value of their own type; the others are left out. */
function readWidgetSettingsFields(raw: Record<string, unknown>): Partial<WidgetSettings> {
  const fields: Partial<WidgetSettings> = {};
  if (isWidgetPresetId(raw.presetId)) fields.presetId = raw.presetId;
  if (raw.style === 'clock_weather' || raw.style === 'weather') fields.style = raw.style;
  if (raw.detail === 'compact' || raw.detail === 'expanded') fields.detail = raw.detail;
  for (const flag of ['showFeelsLike', 'showWind', 'showBestOutside', 'showSeasonSignal'] as const) {
    const value = raw[flag];
    if (typeof value === 'boolean') fields[flag] = value;
  }
  return fields;
}

/**
 * A stored settings record (already parsed from JSON) as a full record: the defaults
 * with the stored fields laid over them. Fields of the wrong type take their defaults.
 * A record whose preset id is empty or names no preset is named by its own style,
 * detail and switches, as a record without presets would be; one without the field
 * takes the default preset. Anything that is not a record gives undefined.
 */
export function parseWidgetSettings(raw: unknown): WidgetSettings | undefined {
  if (!isRecord(raw)) return undefined;
  const fields = readWidgetSettingsFields(raw);
  if (fields.presetId === undefined && 'presetId' in raw) fields.presetId = inferWidgetPresetId(fields);
  return { ...DEFAULT_WIDGET_SETTINGS, ...fields };
}
