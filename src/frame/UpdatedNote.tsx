/** A small note under the header on the first start of a new version of the app. */
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseCard } from '../theme/BaseCard';
import { ThemedText } from '../theme/Themed';

/**
 * Both texts are drawn and also joined into the card's label, so a change here reaches what is
 * seen and what is read aloud together.
 */
export const UPDATED_TITLE = 'Updated';
export const UPDATED_MESSAGE = 'Galewick Weather is on its newest version.';

interface Props {
  onDismiss: () => void;
}

/**
 * The label reads "Updated. Galewick Weather is on its newest version." as one sentence pair. The
 * note does not remember that it was dismissed: the parent has to stop drawing it when onDismiss
 * is called.
 */
export function UpdatedNote({ onDismiss }: Props) {
  return (
    <BaseCard testID="updated-note" role="status" accessibilityLiveRegion="polite" accessibilityLabel={`${UPDATED_TITLE}. ${UPDATED_MESSAGE}`} padding={12} marginVertical={4}>
      <View style={styles.row}>
        <ThemedText style={styles.icon}>✨</ThemedText>
        <View style={styles.text}>
          <ThemedText tone="accent" style={styles.title}>
            {UPDATED_TITLE}
          </ThemedText>
          <ThemedText tone="secondary" style={styles.message}>
            {UPDATED_MESSAGE}
          </ThemedText>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss the update note" onPress={onDismiss} hitSlop={8}>
          <ThemedText tone="accent" style={styles.dismiss}>
            OK
          </ThemedText>
        </Pressable>
      </View>
    </BaseCard>
  );
}

/**
 * The text column takes the spare width between the icon and OK, so the message wraps inside it
 * and OK is not pushed out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { fontSize: 16 },
  text: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700' },
  message: { fontSize: 13, lineHeight: 18 },
  dismiss: { fontSize: 14, fontWeight: '700' },
});
