/** The units the sheet offers beside the temperature: wind, pressure, precipitation, distance and clock, one row each. */
import type { ChoiceOption } from '../../components/settings/Choices';
import type { ClockFormat, DistanceUnit, PrecipitationUnit, PressureUnit, UnitChoices, WindUnit } from '../../data/units';

/** A unit choice the sheet reports: which unit, and its new value. */
export type UnitChoiceChange = { [K in keyof UnitChoices]-?: { kind: K; value: NonNullable<UnitChoices[K]> } }[keyof UnitChoices];

/** The units in force, as the sheet shows them selected. */
export type ShownUnits = { [K in keyof UnitChoices]-?: NonNullable<UnitChoices[K]> };

const WIND_OPTIONS: readonly ChoiceOption<WindUnit>[] = [
  { value: 'm/s', label: 'm/s', accessibilityLabel: 'Metres per second' },
  { value: 'km/h', label: 'km/h', accessibilityLabel: 'Kilometres per hour' },
  { value: 'mph', label: 'mph', accessibilityLabel: 'Miles per hour' },
  { value: 'kn', label: 'kn', accessibilityLabel: 'Knots' },
  { value: 'Bft', label: 'Bft', accessibilityLabel: 'Beaufort' },
];
const PRESSURE_OPTIONS: readonly ChoiceOption<PressureUnit>[] = [
  { value: 'hPa', label: 'hPa', accessibilityLabel: 'Hectopascals' },
  { value: 'inHg', label: 'inHg', accessibilityLabel: 'Inches of mercury' },
  { value: 'mmHg', label: 'mmHg', accessibilityLabel: 'Millimetres of mercury' },
];
const PRECIPITATION_OPTIONS: readonly ChoiceOption<PrecipitationUnit>[] = [
  { value: 'mm', label: 'mm', accessibilityLabel: 'Millimetres' },
  { value: 'in', label: 'in', accessibilityLabel: 'Inches' },
];
const DISTANCE_OPTIONS: readonly ChoiceOption<DistanceUnit>[] = [
  { value: 'km', label: 'km', accessibilityLabel: 'Kilometres' },
  { value: 'mi', label: 'mi', accessibilityLabel: 'Miles' },
];
const CLOCK_OPTIONS: readonly ChoiceOption<ClockFormat>[] = [
  { value: '12h', label: '12-hour', accessibilityLabel: '12-hour clock' },
  { value: '24h', label: '24-hour', accessibilityLabel: '24-hour clock' },
];

/** The rows in their order: each unit's title, the group's name for assistive technology and its options. */
export const UNIT_ROWS = [
  // Three to a row, so the five never crowd a narrow phone or large text.
  { kind: 'wind', title: 'Wind', group: 'Wind unit', options: WIND_OPTIONS, columns: 3 },
  { kind: 'pressure', title: 'Pressure', group: 'Pressure unit', options: PRESSURE_OPTIONS },
  { kind: 'precipitation', title: 'Rain and snow', group: 'Rain and snow unit', options: PRECIPITATION_OPTIONS },
  { kind: 'distance', title: 'Visibility', group: 'Visibility unit', options: DISTANCE_OPTIONS },
  { kind: 'clock', title: 'Clock', group: 'Clock format', options: CLOCK_OPTIONS },
] as const satisfies readonly { kind: keyof UnitChoices; title: string; group: string; options: readonly ChoiceOption<string>[]; columns?: number }[];
