/**
 * The small notes under the header: one line or two beside an icon, and "OK" to put them
 * away. The update note tells that a new version is running; the location notice tells a
 * location failure while the weather stays on screen.
 */
import { Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';
import { BaseCard } from '../theme/BaseCard';
import { ThemedText } from '../theme/Themed';

export const UPDATED_TITLE = 'Updated';
export const UPDATED_MESSAGE = 'Galewick Weather is on its newest version.';

interface NoticeProps {
  testID: string;
  icon: string;
  /** In the accent above the message. */
  title?: string;
  message: string;
  /** The note read as one sentence. */
  accessibilityLabel: string;
  /** "status": told politely when it appears; "alert": told at once. */
  urgency: 'status' | 'alert';
  /** What "OK" is called for assistive technology. */
  dismissLabel: string;
  onDismiss: () => void;
}

function HeaderNotice({ testID, icon, title, message, accessibilityLabel, urgency, dismissLabel, onDismiss }: NoticeProps) {
  const announce =
    urgency === 'status' ? { role: 'status' as const, accessibilityLiveRegion: 'polite' as const } : { accessibilityRole: 'alert' as AccessibilityRole };
  return (
    <BaseCard testID={testID} {...announce} accessibilityLabel={accessibilityLabel} padding={12} marginVertical={4}>
      <View style={styles.row}>
        <ThemedText style={styles.icon}>{icon}</ThemedText>
        <View style={styles.text}>
          {title !== undefined && (
            <ThemedText tone="accent" style={styles.title}>
              {title}
            </ThemedText>
          )}
          <ThemedText tone="secondary" style={styles.message}>
            {message}
          </ThemedText>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={dismissLabel} onPress={onDismiss} hitSlop={8}>
          <ThemedText tone="accent" style={styles.dismiss}>
            OK
          </ThemedText>
        </Pressable>
      </View>
    </BaseCard>
  );
}

/** On the first start of a new version of the app. */
export function UpdatedNote({ onDismiss }: { onDismiss: () => void }) {
  return (
    <HeaderNotice
      testID="updated-note"
      icon="✨"
      title={UPDATED_TITLE}
      message={UPDATED_MESSAGE}
      accessibilityLabel={`${UPDATED_TITLE}. ${UPDATED_MESSAGE}`}
      urgency="status"
      dismissLabel="Dismiss the update note"
      onDismiss={onDismiss}
    />
  );
}

/** A location failure, told while the weather stays on screen. */
export function LocationNotice({ message, onDismiss }: { message: string; onDismiss: () => void }) {
  return (
    <HeaderNotice
      testID="location-notice"
      icon="📍"
      message={message}
      accessibilityLabel={`Location: ${message}`}
      urgency="alert"
      dismissLabel="Dismiss location message"
      onDismiss={onDismiss}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { fontSize: 16 },
  text: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700' },
  message: { fontSize: 13, lineHeight: 18 },
  dismiss: { fontSize: 14, fontWeight: '700' },
});
