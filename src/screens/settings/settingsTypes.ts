/** What the settings views hand back: the changes they report, in the owners' own types. */
import type { TemperatureUnit } from '../../data/units';
import type { UIPresetId } from '../../theme/layoutPreferences';
import type { WidgetSettings } from '../../widget/widgetSettings';

/** What the sheet is given for the layout: the filters with the preset in force added as `preset`. */
export interface UIFiltersWithPreset {
  /** A preset id; any other text marks no preset as selected. */
  readonly preset: string;
}

/** What the sheet reports when a layout preset is picked: a record holding only `preset`. */
export interface UIFiltersChange {
  readonly preset: UIPresetId;
}

/** A widget settings change: only the fields that were picked; the owner merges it into the held record. */
export type WidgetSettingsChange = Partial<Pick<WidgetSettings, 'style' | 'detail'>>;

/** The temperature unit the settings controls report: "C" or "F". */
export type ReportedUnit = TemperatureUnit;

/** The parts of the sheet it can open at, rather than at its top. */
export type SheetStartSection = 'layout' | 'widget';
