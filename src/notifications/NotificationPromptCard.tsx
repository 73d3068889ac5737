/** The offer of the lock-screen weather notification, at the end of the Today screen. */
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseCard } from '../theme/BaseCard';
import { ThemedText } from '../theme/Themed';
import { useTheme } from '../theme/ThemeContext';

export const PROMPT_TITLE = 'Show temperature on lock screen';
export const PROMPT_TEXT = 'Get a persistent weather notification so you can check the temperature without opening Galewick Weather.';

export interface NotificationPromptCardProps {
  onEnable: () => void;
  /** "Not now". */
  onDismiss: () => void;
}

export function NotificationPromptCard({ onEnable, onDismiss }: NotificationPromptCardProps) {
  const theme = useTheme();
  const radius = theme.borderRadius;
  return (
    <BaseCard testID="notification-prompt" accessibilityLabel={`${PROMPT_TITLE}. ${PROMPT_TEXT}`}>
      <ThemedText label heavy style={styles.title}>
        {PROMPT_TITLE}
      </ThemedText>
      <ThemedText tone="secondary" style={styles.text}>
        {PROMPT_TEXT}
      </ThemedText>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Enable"
          onPress={onEnable}
          style={[styles.button, { backgroundColor: theme.accent, borderColor: theme.accent, borderRadius: radius }]}
        >
          <ThemedText tone="onAccent" heavy style={styles.buttonText} numberOfLines={1}>
            Enable
          </ThemedText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Not now"
          onPress={onDismiss}
          style={[styles.button, { borderColor: theme.cardBorder, borderRadius: radius }]}
        >
          <ThemedText tone="secondary" style={styles.buttonText} numberOfLines={1}>
            Not now
          </ThemedText>
        </Pressable>
      </View>
    </BaseCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, marginBottom: 6 },
  text: { fontSize: 14, lineHeight: 20, marginBottom: 14 },
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, flexBasis: 0, borderWidth: 1, paddingVertical: 11, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15 },
});
