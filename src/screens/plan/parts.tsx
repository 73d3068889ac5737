/** Pieces shared by the Plan cards: the card with a coloured rail, pill badges and chip rows. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Chip } from '../../insights/types';
import { BaseCard } from '../../theme/BaseCard';
import { useFontScale } from '../../theme/fontScale';
import { legibleText } from '../../theme/legibleText';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';

interface RailCardProps {
  rail: string;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A card with a 4-point rail down its left edge. */
export function RailCard({ rail, accessibilityLabel, testID, style, children }: RailCardProps) {
  return (
    <BaseCard accessible accessibilityLabel={accessibilityLabel} testID={testID} padding={0} style={[styles.railCard, style]}>
      <View testID={testID ? `${testID}-rail` : undefined} style={[styles.rail, { backgroundColor: rail }]} />
      <View style={styles.railBody}>{children}</View>
    </BaseCard>
  );
}

interface PillProps {
  text: string;
  color: string;
  background: string;
  testID?: string;
}

export function Pill({ text, color, background, testID }: PillProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: background }]}>
      <ThemedText numberOfLines={1} style={[styles.pillText, { color: legibleText(theme, color, background) }]}>
        {text}
      </ThemedText>
    </View>
  );
}

interface ChipRowProps {
  chips: readonly Chip[];
  background: string;
  border?: string;
  /** Lines a value may take before it is cut. */
  valueLines?: number;
}

/**
 * Equal-width chips, each a small label over its value. A chip keeps room for its value at
 * the user's text size: where three do not fit one line, they wrap, each line filled.
 */
export function ChipRow({ chips, background, border, valueLines = 1 }: ChipRowProps) {
  const theme = useTheme();
  const chipRoom = { flexBasis: CHIP_ROOM * useFontScale() };
  if (!Array.isArray(chips) || chips.length === 0) return null;
  return (
    <View style={styles.chips}>
      {chips.map((chip, index) => (
        <View
          key={`${chip.label}-${index}`}
          style={[styles.chip, chipRoom, { backgroundColor: background }, border ? { borderColor: border, borderWidth: StyleSheet.hairlineWidth } : null]}
        >
          <ThemedText tone="secondary" label numberOfLines={1} style={[styles.chipLabel, { color: legibleText(theme, theme.textSecondary, background) }]}>
            {chip.label}
          </ThemedText>
          <ThemedText heavy numberOfLines={valueLines} ellipsizeMode="tail" style={styles.chipValue}>
            {chip.value}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}

export function chipsSentence(chips: readonly Chip[]): string {
  return Array.isArray(chips) ? chips.map((chip) => `${chip.label} ${chip.value}`).join(', ') : '';
}

/** Sentences joined with spaces, each ending in a stop, empty parts left out. */
export function sentence(...parts: (string | undefined)[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => (/[.!?]$/.test(part.trim()) ? part.trim() : `${part.trim()}.`))
    .join(' ');
}

/** A chip's width at the standard text size: its value's longest word and its padding. */
const CHIP_ROOM = 72;

const styles = StyleSheet.create({
  railCard: { flexDirection: 'row', overflow: 'hidden' },
  rail: { width: 4 },
  railBody: { flex: 1, padding: 16, gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 0 },
  pillText: { fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  chip: { flexGrow: 1, flexShrink: 1, borderRadius: 12, paddingVertical: 8, paddingHorizontal: 8 },
  chipLabel: { fontSize: 10 },
  chipValue: { fontSize: 13, marginTop: 2 },
});
