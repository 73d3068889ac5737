/** A location failure told under the header while weather stays on screen. */
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseCard } from '../theme/BaseCard';
import { ThemedText } from '../theme/Themed';

interface Props {
  message: string;
  onDismiss: () => void;
}

/**
 * Holds no state of its own: pressing OK only calls onDismiss, and the notice stays until the
 * parent stops drawing it. The label puts "Location:" before the message, so a listener learns the
 * subject that a sighted reader takes from the pin.
 */
export function LocationNotice({ message, onDismiss }: Props) {
  return (
    <BaseCard testID="location-notice" accessibilityRole="alert" accessibilityLabel={`Location: ${message}`} padding={12} marginVertical={4}>
      <View style={styles.row}>
        <ThemedText style={styles.icon}>📍</ThemedText>
        <ThemedText tone="secondary" style={styles.message}>
          {message}
        </ThemedText>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss location message" onPress={onDismiss} hitSlop={8}>
          <ThemedText tone="accent" style={styles.dismiss}>
            OK
          </ThemedText>
        </Pressable>
      </View>
    </BaseCard>
  );
}

/**
 * The message takes the width left over, so a long one wraps and OK keeps its place at the end of
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { fontSize: 16 },
  message: { flex: 1, fontSize: 13, lineHeight: 18 },
  dismiss: { fontSize: 14, fontWeight: '700' },
});
