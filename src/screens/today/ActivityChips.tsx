/** The "Activity view" row: four activities the day's advice covers, and the senior-view switch. */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import { withAlpha } from './colors';
import { SideScrollZone } from './SideScrollZone';

export const ACTIVITY_CHIPS = [
  { id: 'commute', icon: '🚗', label: 'Commute' },
  { id: 'walkDog', icon: '🐕', label: 'Walk Dog' },
  { id: 'workOutside', icon: '🔨', label: 'Work Outside' },
  { id: 'schoolPickup', icon: '🎒', label: 'School Pickup' },
  { id: 'seniorView', icon: '👁', label: 'Senior View' },
] as const;

interface Props {
  onSeniorViewPress?: () => void;
  seniorMode?: boolean;
}

export function ActivityChips({ onSeniorViewPress, seniorMode = false }: Props) {
  const theme = useTheme();
  return (
    <View testID="activity-chips" style={styles.block}>
      <ThemedText tone="muted" label style={styles.caption}>
        Activity view
      </ThemedText>
      <SideScrollZone>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {ACTIVITY_CHIPS.map((chip) => {
            const isSenior = chip.id === 'seniorView';
            const highlighted = isSenior && seniorMode;
            const frame = highlighted
              ? { borderColor: theme.accent, backgroundColor: withAlpha(theme.accent, '22') }
              : { borderColor: theme.cardBorder, backgroundColor: theme.cardBg };
            const content = (
              <>
                <ThemedText style={styles.icon}>{chip.icon}</ThemedText>
                <ThemedText tone={highlighted ? 'accent' : 'primary'} numberOfLines={1} style={styles.label}>
                  {chip.label}
                </ThemedText>
              </>
            );
            // Only Senior View does something; the other chips are plain labels, not buttons.
            if (!isSenior) {
              return (
                <View key={chip.id} testID={`activity-chip-${chip.id}`} style={[styles.chip, frame]}>
                  {content}
                </View>
              );
            }
            return (
              <Pressable
                key={chip.id}
                testID={`activity-chip-${chip.id}`}
                accessibilityRole="button"
                accessibilityLabel={chip.label}
                // On or off is announced from the state; the web drops accessibilityState, so aria-pressed too.
                accessibilityState={{ selected: seniorMode }}
                aria-pressed={seniorMode}
                onPress={onSeniorViewPress}
                style={({ pressed }) => [styles.chip, frame, pressed && styles.pressed]}
              >
                {content}
              </Pressable>
            );
          })}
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
