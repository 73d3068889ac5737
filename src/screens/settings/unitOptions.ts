/** The units the sheet offers beside the temperature: wind, pressure, precipitation and clock. */
import type { ChoiceOption } from '../../components/settings/Choices';
import type { ClockFormat, PrecipitationUnit, PressureUnit, UnitChoices, WindUnit } from '../../data/units';

/** A unit choice the sheet reports: which unit, and its new value. */
export type UnitChoiceChange = { [K in keyof UnitChoices]-?: { kind: K; value: NonNullable<UnitChoices[K]> } }[keyof UnitChoices];

/** The units in force, as the sheet shows them selected. */
export type ShownUnits = { [K in keyof UnitChoices]-?: NonNullable<UnitChoices[K]> };

export const WIND_OPTIONS: readonly ChoiceOption<WindUnit>[] = [
  { value: 'm/s', label: 'm/s', accessibilityLabel: 'Metres per second' },
  { value: 'km/h', label: 'km/h', accessibilityLabel: 'Kilometres per hour' },
  { value: 'mph', label: 'mph', accessibilityLabel: 'Miles per hour' },
  { value: 'kn', label: 'kn', accessibilityLabel: 'Knots' },
  { value: 'Bft', label: 'Bft', accessibilityLabel: 'Beaufort' },
];
export const PRESSURE_OPTIONS: readonly ChoiceOption<PressureUnit>[] = [
  { value: 'hPa', label: 'hPa', accessibilityLabel: 'Hectopascals' },
  { value: 'inHg', label: 'inHg', accessibilityLabel: 'Inches of mercury' },
  { value: 'mmHg', label: 'mmHg', accessibilityLabel: 'Millimetres of mercury' },
];
export const PRECIPITATION_OPTIONS: readonly ChoiceOption<PrecipitationUnit>[] = [
  { value: 'mm', label: 'mm', accessibilityLabel: 'Millimetres' },
  { value: 'in', label: 'in', accessibilityLabel: 'Inches' },
];
export const CLOCK_OPTIONS: readonly ChoiceOption<ClockFormat>[] = [
  { value: '12h', label: '12-hour', accessibilityLabel: '12-hour clock' },
  { value: '24h', label: '24-hour', accessibilityLabel: '24-hour clock' },
];
