/** A one-time card that says what the recommendation card and the activity chips are for. */
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseCard } from '../../theme/BaseCard';
import { legibleText } from '../../theme/legibleText';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import { withAlpha } from './colors';

export const COACH_HINT_TEXTS = {
  title: 'Two things worth knowing',
  recommendation:
    'The card at the top is the one thing worth acting on now: rain before you drive, risky roads, your best time outside, or what changed since your last look.',
  chips:
    'Each chip in the Activity view row opens the part of Plan that answers it. Tap Senior View for larger text, one card a line.',
  dismiss: 'Got it',
} as const;

interface Props {
  /** Whether the recommendation card is on the page, so the hint only explains what is there. */
  showRecommendationTip: boolean;
  onDismiss: () => void;
}

export function CoachHint({ showRecommendationTip, onDismiss }: Props) {
  const theme = useTheme();
  const tips = showRecommendationTip ? [COACH_HINT_TEXTS.recommendation, COACH_HINT_TEXTS.chips] : [COACH_HINT_TEXTS.chips];
  return (
    <BaseCard
      testID="coach-hint"
      accessibilityLabel={`${COACH_HINT_TEXTS.title}. ${tips.join(' ')}`}
      style={{ borderColor: withAlpha(theme.accent, '66'), backgroundColor: theme.cardBgStrong }}
    >
      <View style={styles.header}>
        <ThemedText style={styles.icon}>💡</ThemedText>
        <ThemedText heavy style={styles.title}>
          {COACH_HINT_TEXTS.title}
        </ThemedText>
      </View>
      {tips.map((tip) => (
        <ThemedText key={tip} tone="secondary" style={styles.tip}>
          {tip}
        </ThemedText>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={COACH_HINT_TEXTS.dismiss}
        onPress={onDismiss}
        style={({ pressed }) => [styles.button, { backgroundColor: withAlpha(theme.accent, '22') }, pressed && styles.pressed]}
      >
        <ThemedText heavy style={[styles.buttonText, { color: legibleText(theme, theme.accent, withAlpha(theme.accent, '22'), theme.cardBgStrong) }]}>
          {COACH_HINT_TEXTS.dismiss}
        </ThemedText>
      </Pressable>
    </BaseCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  icon: { fontSize: 18 },
  title: { fontSize: 15, flex: 1 },
  tip: { fontSize: 13, lineHeight: 19, marginBottom: 8 },
  button: { alignSelf: 'flex-end', borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8, marginTop: 2 },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 13 },
});
