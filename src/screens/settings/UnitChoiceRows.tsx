/**
 * The units beside the temperature: wind, pressure, precipitation, distance and clock, one choice
 * row each, drawn from one table. The unit in force is selected, whether it was chosen
 * or is the default.
 */
import { StyleSheet, View } from 'react-native';
import { SettingsChoiceRow, type ChoiceOption } from '../../components/settings/Choices';
import type { ClockFormat, DistanceUnit, PrecipitationUnit, PressureUnit, UnitChoices, WindUnit } from '../../data/units';

/** A unit choice the sheet reports: which unit, and its new value. */
export type UnitChoiceChange = { [K in keyof UnitChoices]-?: { kind: K; value: NonNullable<UnitChoices[K]> } }[keyof UnitChoices];

/** The units in force, as the sheet shows them selected. */
export type ShownUnits = { [K in keyof UnitChoices]-?: NonNullable<UnitChoices[K]> };

interface UnitRow<K extends keyof UnitChoices> {
  kind: K;
  title: string;
  /** The group's name for assistive technology. */
  group: string;
  options: readonly ChoiceOption<NonNullable<UnitChoices[K]>>[];
  columns?: number;
}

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

const ROWS = [
  // Three to a row, so the five never crowd a narrow phone or large text.
  { kind: 'wind', title: 'Wind', group: 'Wind unit', options: WIND_OPTIONS, columns: 3 },
  { kind: 'pressure', title: 'Pressure', group: 'Pressure unit', options: PRESSURE_OPTIONS },
  { kind: 'precipitation', title: 'Rain and snow', group: 'Rain and snow unit', options: PRECIPITATION_OPTIONS },
  { kind: 'distance', title: 'Visibility', group: 'Visibility unit', options: DISTANCE_OPTIONS },
  { kind: 'clock', title: 'Clock', group: 'Clock format', options: CLOCK_OPTIONS },
] as const satisfies readonly UnitRow<keyof UnitChoices>[];

interface Props {
  shown: ShownUnits;
  onChange: (change: UnitChoiceChange) => void;
}

export function UnitChoiceRows({ shown, onChange }: Props) {
  return (
    <View testID="unit-choices">
      {ROWS.map((row) => (
        <View key={row.kind} style={row.kind === 'wind' ? undefined : styles.row}>
          <SettingsChoiceRow<string>
            title={row.title}
            accessibilityLabel={row.group}
            options={row.options}
            selected={shown[row.kind]}
            onSelect={(value) => onChange({ kind: row.kind, value } as UnitChoiceChange)}
            columns={'columns' in row ? row.columns : undefined}
            outlined
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 12 },
});
