/**
 * The "Activity view" row: four activities, each opening the Plan section that answers it,
 * and the senior-view switch.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { spaceActivates } from '../../components/settings/keyboard';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import { withAlpha } from './colors';
import { SideScrollZone } from './SideScrollZone';

/**
 * Each activity with the Plan section that answers it: the roads for a commute, the best
 * time outside for a walk or outdoor work, the day's pulse for the school run.
 */
export const ACTIVITY_CHIPS = [
  { id: 'commute', icon: '🚗', label: 'Commute', planFocus: 'roads', hint: 'Opens the road impact on Plan' },
  { id: 'walkDog', icon: '🐕', label: 'Walk Dog', planFocus: 'planner', hint: 'Opens the best time to be outside on Plan' },
  { id: 'workOutside', icon: '🔨', label: 'Work Outside', planFocus: 'planner', hint: 'Opens the best time to be outside on Plan' },
  { id: 'schoolPickup', icon: '🎒', label: 'School Pickup', planFocus: 'today', hint: 'Opens how the day is moving on Plan' },
] as const;

export const SENIOR_VIEW_CHIP = { id: 'seniorView', icon: '👁', label: 'Senior View' } as const;

interface Props {
  /** Opens Plan at the named section. */
  onActivityPress?: (planFocus: string) => void;
  onSeniorViewPress?: () => void;
  seniorMode?: boolean;
}

export function ActivityChips({ onActivityPress, onSeniorViewPress, seniorMode = false }: Props) {
  const theme = useTheme();
  const plain = { borderColor: theme.cardBorder, backgroundColor: theme.cardBg };
  const seniorFrame = seniorMode ? { borderColor: theme.accent, backgroundColor: withAlpha(theme.accent, '22') } : plain;
  return (
    <View testID="activity-chips" style={styles.block}>
      <ThemedText tone="muted" label style={styles.caption}>
        Activity view
      </ThemedText>
      <SideScrollZone>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {ACTIVITY_CHIPS.map((chip) => (
            <Pressable
              key={chip.id}
              testID={`activity-chip-${chip.id}`}
              accessibilityRole="button"
              accessibilityLabel={chip.label}
              accessibilityHint={chip.hint}
              onPress={onActivityPress ? () => onActivityPress(chip.planFocus) : undefined}
              style={({ pressed }) => [styles.chip, plain, pressed && styles.pressed]}
            >
              <ThemedText style={styles.icon}>{chip.icon}</ThemedText>
              <ThemedText tone="primary" numberOfLines={1} style={styles.label}>
                {chip.label}
              </ThemedText>
            </Pressable>
          ))}
          {/* A switch with its state: react-native-web drops accessibilityState, so the
              web reads aria-checked. */}
          <Pressable
            testID={`activity-chip-${SENIOR_VIEW_CHIP.id}`}
            accessibilityRole="switch"
            accessibilityLabel={SENIOR_VIEW_CHIP.label}
            accessibilityState={{ checked: seniorMode }}
            aria-checked={seniorMode}
            onPress={onSeniorViewPress}
            onKeyDown={onSeniorViewPress ? spaceActivates(onSeniorViewPress) : undefined}
            style={({ pressed }) => [styles.chip, seniorFrame, pressed && styles.pressed]}
          >
            <ThemedText style={styles.icon}>{SENIOR_VIEW_CHIP.icon}</ThemedText>
            <ThemedText tone={seniorMode ? 'accent' : 'primary'} numberOfLines={1} style={styles.label}>
              {SENIOR_VIEW_CHIP.label}
            </ThemedText>
          </Pressable>
        </ScrollView>
      </SideScrollZone>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 8, marginBottom: 4 },
  caption: { fontSize: 11, textTransform: 'uppercase', letterSpacing: 0.8, marginHorizontal: 20, marginBottom: 8 },
  row: { paddingHorizontal: 16, gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 9 },
  pressed: { opacity: 0.85 },
  icon: { fontSize: 15 },
  label: { fontSize: 13, fontWeight: '600' },
});
