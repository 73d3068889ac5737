/** A titled section of the settings sheet, the outlined card its controls sit in, and its action buttons. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Surface, ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';

interface SectionProps {
  title: string;
  testID?: string;
  children?: ReactNode;
}

export function SettingsSection({ title, testID, children }: SectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <ThemedText label tone="secondary" accessibilityRole="header" aria-level={3} style={styles.heading}>
        {title}
      </ThemedText>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

interface CardProps {
  /** The card's content read as one sentence. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Outlined in the card border, with the theme's border width and control radius. */
export function SettingsCard({ accessibilityLabel, style, testID, children }: CardProps) {
  return (
    <Surface bordered accessibilityLabel={accessibilityLabel} testID={testID} style={[styles.card, style]}>
      {children}
    </Surface>
  );
}

interface ButtonProps {
  label: string;
  onPress: () => void;
  /** "primary": filled with the accent. "outline": transparent, outlined in the card border. */
  variant?: 'primary' | 'outline';
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

export function SettingsButton({ label, onPress, variant = 'primary', accessibilityLabel, accessibilityHint, testID }: ButtonProps) {
  const theme = useTheme();
  const look =
    variant === 'primary'
      ? { backgroundColor: theme.accent, borderColor: theme.accent }
      : { backgroundColor: 'transparent', borderColor: theme.cardBorder };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, look, { borderRadius: theme.borderRadius, borderWidth: theme.borderWidth }, pressed && styles.pressed]}
    >
      <ThemedText tone={variant === 'primary' ? 'onAccent' : 'secondary'} heavy style={styles.buttonText}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 22 },
  heading: { fontSize: 13, fontWeight: '600', marginBottom: 10, marginHorizontal: 4 },
  body: { gap: 10 },
  card: { padding: 14 },
  button: { minHeight: 46, paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 15, textAlign: 'center' },
});
