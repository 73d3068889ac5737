/**
 * The preference records the settings views draw and report.
 *
 * These mirror the shapes of the feature modules that own them (layout preferences in
 * src/theme/layoutPreferences.ts, widget settings in src/widget/widgetSettings.ts) so the
 * settings views can be built and tested on their own; they are meant to be replaced by
 * imports from those modules, field for field.
 */

/** A map from section id to whether the section may show; a loaded record may carry further keys. */
export type UIFilters = Readonly<Record<string, boolean>>;

export const UI_PRESETS = {
  MINIMAL: 'minimal',
  ESSENTIAL: 'essential',
  FULL: 'full',
} as const;

export type UIPresetId = (typeof UI_PRESETS)[keyof typeof UI_PRESETS];

/** The presets in the order the settings sheet offers them. */
export const UI_PRESET_IDS: readonly UIPresetId[] = [UI_PRESETS.MINIMAL, UI_PRESETS.ESSENTIAL, UI_PRESETS.FULL];

/** What the sheet is given for the layout: the filters with the preset in force added as `preset`. */
export interface UIFiltersWithPreset {
  /** A preset id; any other text marks no preset as selected. */
  readonly preset: string;
}

/** What the sheet reports when a layout preset is picked: a record holding only `preset`. */
export interface UIFiltersChange {
  readonly preset: UIPresetId;
}

export const REFRESH_STYLES = {
  SPIN: 'spin',
  PULSE: 'pulse',
  SWEEP: 'sweep',
} as const;

export type RefreshStyle = (typeof REFRESH_STYLES)[keyof typeof REFRESH_STYLES];

/** The refresh motion record: how the tab area moves while a pull-to-refresh runs. */
export interface RefreshMotion {
  readonly style: RefreshStyle;
}

export const WIDGET_PRESET_IDS = {
  WEATHER_NOW: 'weather_now',
  CLOCK_WEATHER: 'clock_weather',
  DAILY_PLANNER: 'daily_planner',
  COMPACT_TEMP: 'compact_temp',
} as const;

export type WidgetPresetId = (typeof WIDGET_PRESET_IDS)[keyof typeof WIDGET_PRESET_IDS];

export type WidgetStyle = 'clock_weather' | 'weather';

export type WidgetDetail = 'compact' | 'expanded';

/** The home-screen widget's settings record. */
export interface WidgetSettings {
  /** A widget preset id (`WidgetPresetId`); kept as text since stored records are read as they stand. */
  readonly presetId: string;
  readonly style: WidgetStyle;
  readonly detail: WidgetDetail;
  readonly showFeelsLike: boolean;
  readonly showWind: boolean;
  readonly showBestOutside: boolean;
  readonly showSeasonSignal: boolean;
}

/** A widget settings change: only the fields that were picked; the owner merges it into the held record. */
export type WidgetSettingsChange = Partial<Pick<WidgetSettings, 'style' | 'detail'>>;

/** The units the settings controls report: the toggle speaks "metric" and "imperial". */
export type ReportedUnit = 'metric' | 'imperial';
