/**
 * The user's layout preferences: which sections of Forecast and Plan may show, the
 * three presets of those switches, how the tab area moves while a pull-to-refresh
 * runs, and the senior-readable flag. Tables and rules only: reading and writing them
 * is `layoutPreferencesStore.ts`.
 */

export const UI_SECTIONS = {
  DAILY_BRIEF: 'dailyBrief',
  SKY_STORY: 'skyStory',
  WEATHER_INSIGHT: 'weatherInsight',
  OUTFIT_SUGGESTION: 'outfit',
  DAY_PLANNER: 'dayPlanner',
  TONIGHT: 'tonight',
  DAY_SUMMARY: 'daySummary',
  HOURLY_FORECAST: 'hourly',
  DAY_TIMELINE: 'timeline',
  AIR_QUALITY: 'airQuality',
  TEMP_CHART: 'tempChart',
  FORECAST_LIST: 'forecast',
} as const;

export type UISectionId = (typeof UI_SECTIONS)[keyof typeof UI_SECTIONS];

/** The twelve ids in table order. */
export const UI_SECTION_IDS: readonly UISectionId[] = Object.freeze(Object.values(UI_SECTIONS));

/** One switch per section id; a record read from the store may carry further keys, which are kept and ignored. */
export type UIFilterConfig = Readonly<Record<UISectionId, boolean>>;
export type UIFilters = UIFilterConfig & { readonly [extra: string]: unknown };

function config(on: readonly UISectionId[]): UIFilterConfig {
  const record = Object.fromEntries(UI_SECTION_IDS.map((id) => [id, on.includes(id)]));
  return Object.freeze(record as Record<UISectionId, boolean>);
}

export const DEFAULT_UI_FILTERS: UIFilterConfig = config(UI_SECTION_IDS);

export const UI_PRESETS = { MINIMAL: 'minimal', ESSENTIAL: 'essential', FULL: 'full' } as const;

export type UIPresetId = (typeof UI_PRESETS)[keyof typeof UI_PRESETS];

/** Preset ids in the order they are matched and offered. */
export const UI_PRESET_IDS: readonly UIPresetId[] = Object.freeze(['minimal', 'essential', 'full'] as const);

export const UI_PRESET_CONFIGS: Readonly<Record<UIPresetId, UIFilterConfig>> = Object.freeze({
  minimal: config(['dailyBrief', 'dayPlanner', 'hourly', 'forecast']),
  essential: config(['dailyBrief', 'skyStory', 'outfit', 'dayPlanner', 'tonight', 'hourly', 'airQuality', 'forecast']),
  full: DEFAULT_UI_FILTERS,
});

export function isUIPresetId(value: unknown): value is UIPresetId {
  return typeof value === 'string' && (UI_PRESET_IDS as readonly string[]).includes(value);
}

type FilterLike = Readonly<Record<string, unknown>> | null | undefined;

function ownValue(record: FilterLike, id: string): unknown {
  return record && Object.prototype.hasOwnProperty.call(record, id) ? record[id] : undefined;
}

/** The record's switch for the section; the default (shown) when there is no record or no switch. */
export function isSectionVisible(filters: FilterLike, id: UISectionId): boolean {
  const value = ownValue(filters, id);
  return typeof value === 'boolean' ? value : DEFAULT_UI_FILTERS[id];
}

/** Every one of the twelve switches equals the preset's; a missing switch counts as its default, a non-boolean never matches. */
export function matchesPresetConfig(filters: FilterLike, preset: UIFilterConfig): boolean {
  return UI_SECTION_IDS.every((id) => {
    const value = ownValue(filters, id);
    const effective = value === undefined ? DEFAULT_UI_FILTERS[id] : value;
    return effective === preset[id];
  });
}

/** The first matching preset; a hand-made mix reads as "full". */
export function getUIPresetForFilters(filters: FilterLike): UIPresetId {
  return UI_PRESET_IDS.find((id) => matchesPresetConfig(filters, UI_PRESET_CONFIGS[id])) ?? UI_PRESETS.FULL;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The defaults overlaid with a parsed record: its boolean switches win, its further keys
 * stay. A switch that is not a boolean is dropped, so every section id holds a boolean.
 */
export function parseUIFilters(raw: unknown): UIFilters {
  if (!isRecord(raw)) return { ...DEFAULT_UI_FILTERS };
  const kept = Object.entries(raw).filter(
    ([key, value]) => !(UI_SECTION_IDS as readonly string[]).includes(key) || typeof value === 'boolean',
  );
  // fromEntries defines own keys, so a stored "__proto__" key stays a plain key.
  return { ...DEFAULT_UI_FILTERS, ...Object.fromEntries(kept) };
}

export const REFRESH_STYLES = { SPIN: 'spin', PULSE: 'pulse', SWEEP: 'sweep' } as const;

export type RefreshStyle = (typeof REFRESH_STYLES)[keyof typeof REFRESH_STYLES];

export const REFRESH_STYLE_IDS: readonly RefreshStyle[] = Object.freeze(['spin', 'pulse', 'sweep'] as const);

export function isRefreshStyle(value: unknown): value is RefreshStyle {
  return typeof value === 'string' && (REFRESH_STYLE_IDS as readonly string[]).includes(value);
}

/** How the tab area moves during a pull-to-refresh; further stored keys are kept and ignored. */
export type RefreshMotion = { readonly style: RefreshStyle } & { readonly [extra: string]: unknown };

export const DEFAULT_REFRESH_MOTION: RefreshMotion = Object.freeze({ style: REFRESH_STYLES.PULSE });

/** Lays a record's fields over `base`; a style that is not one of the three keeps the base's. */
export function mergeRefreshMotion(base: RefreshMotion, change: unknown): RefreshMotion {
  if (!isRecord(change)) return base;
  return { ...base, ...change, style: isRefreshStyle(change.style) ? change.style : base.style };
}

/** The default motion overlaid with a parsed record. */
export function parseRefreshMotion(raw: unknown): RefreshMotion {
  return mergeRefreshMotion(DEFAULT_REFRESH_MOTION, raw);
}

export const DEFAULT_SENIOR_MODE = false;

/** On exactly when the stored text is "true". */
export function parseSeniorMode(raw: string | null): boolean {
  return raw === 'true';
}

export const LAYOUT_LOG_TEXTS = {
  loadFilters: 'Failed to load UI filters:',
  saveFilters: 'Failed to save UI filters:',
  loadSeniorMode: 'Failed to load senior mode:',
  saveSeniorMode: 'Failed to save senior mode:',
} as const;

/** The preset's switches; the defaults for an id not in the table. */
export function getUIPresetFilters(presetId: unknown): UIFilters {
  return { ...(isUIPresetId(presetId) ? UI_PRESET_CONFIGS[presetId] : DEFAULT_UI_FILTERS) };
}
