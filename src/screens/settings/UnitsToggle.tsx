/** A two-segment switch between Celsius and Fahrenheit. */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { spaceActivates } from '../../components/settings/keyboard';
import { useRovingGroup } from '../../components/useRovingGroup';
import { getLabelStyle } from '../../theme/labelStyle';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import type { ReportedUnit } from './settingsTypes';

interface Props {
  unit: ReportedUnit;
  /** Reports the unit of the segment pressed, also for the segment already selected. */
  onChange: (unit: ReportedUnit) => void;
}

const SEGMENTS: readonly { text: string; spoken: string; unit: ReportedUnit; testID: string }[] = [
  { text: '°C', spoken: 'Celsius', unit: 'C', testID: 'unit-metric' },
  { text: '°F', spoken: 'Fahrenheit', unit: 'F', testID: 'unit-imperial' },
];

/** Segment corners: the theme's control radius (12 when it is 0) less the 2-point inset, never below 0. */
export function segmentRadius(borderRadius: number): number {
  return Math.max(0, (borderRadius || 12) - 2);
}

export function UnitsToggle({ unit, onChange }: Props) {
  const theme = useTheme();
  const radius = segmentRadius(theme.borderRadius);
  const group = useRef<ViewInstance>(null);
  useRovingGroup(group, {
    kind: 'radios',
    chosen: SEGMENTS.findIndex((segment) => segment.unit === unit),
    choose: (index) => onChange(SEGMENTS[index].unit),
  });
  return (
    <View
      ref={group}
      accessibilityRole="radiogroup"
      accessibilityLabel="Temperature unit"
      testID="units-toggle"
      style={[styles.container, { backgroundColor: theme.cardBg, borderRadius: theme.borderRadius, borderWidth: theme.borderWidth, borderColor: theme.cardBorder }]}
    >
      {SEGMENTS.map((segment) => {
        const selected = segment.unit === unit;
        return (
          <Pressable
            key={segment.unit}
            accessibilityRole="radio"
            accessibilityLabel={segment.spoken}
            aria-checked={selected}
            onPress={() => onChange(segment.unit)}
            onKeyDown={spaceActivates(() => onChange(segment.unit))}
            testID={segment.testID}
            style={({ pressed }) => [styles.segment, { borderRadius: radius }, selected && { backgroundColor: theme.accent }, pressed && styles.pressed]}
          >
            <ThemedText tone={selected ? 'onAccent' : 'secondary'} testID="unit-label" style={[styles.text, getLabelStyle(theme)]}>
              {segment.text}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', padding: 2 },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  text: { fontSize: 16, fontWeight: '700' },
});
