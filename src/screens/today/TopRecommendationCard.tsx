/** The one thing most worth knowing right now, coloured by its mood: rail, label, title, detail, chips, reason. */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TopRecommendation } from '../../insights/topRecommendation';
import { BaseCard } from '../../theme/BaseCard';
import { legibleText } from '../../theme/legibleText';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import { getRecommendationToneColors } from './colors';
import { joinSentences, useValueFont } from './text';

interface Props {
  recommendation?: TopRecommendation;
  seniorMode?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function describeRecommendation(rec: TopRecommendation): string {
  const chips = rec.chips.map((chip) => `${chip.label} ${chip.value}`).join(', ');
  return joinSentences(`${rec.label}: ${rec.title}`, rec.detail, rec.reason, chips);
}

export function TopRecommendationCard({ recommendation, seniorMode = false, style }: Props) {
  const valueFont = useValueFont();
  const theme = useTheme();
  if (!recommendation) return null;
  const colors = getRecommendationToneColors(recommendation.tone);
  const s = seniorMode ? SENIOR : STANDARD;
  return (
    <BaseCard
      testID="top-recommendation"
      accessible
      accessibilityLabel={describeRecommendation(recommendation)}
      padding={s.padding}
      style={[styles.card, { paddingLeft: s.padding + RAIL_WIDTH }, style]}
    >
      <View testID="top-recommendation-rail" style={[styles.rail, { backgroundColor: colors.rail }]} />
      <View style={[styles.badge, { backgroundColor: colors.background }]}>
        <ThemedText label heavy numberOfLines={1} style={[styles.badgeText, { color: legibleText(theme, colors.rail, colors.background), fontSize: s.label }]}>
          {recommendation.label}
        </ThemedText>
      </View>
      <ThemedText heavy style={[styles.title, { fontSize: s.title, lineHeight: s.title * 1.25 }]}>
        {recommendation.title}
      </ThemedText>
      {recommendation.detail !== '' && (
        <ThemedText tone="secondary" numberOfLines={3} style={{ fontSize: s.detail, lineHeight: s.detail * 1.4 }}>
          {recommendation.detail}
        </ThemedText>
      )}
      {recommendation.chips.length > 0 && (
        <View style={styles.chips}>
          {recommendation.chips.map((chip, index) => (
            <View key={`${chip.label}-${index}`} style={[styles.chip, { backgroundColor: colors.background }]}>
              <ThemedText tone="muted" label numberOfLines={1} style={{ fontSize: s.chipLabel, color: legibleText(theme, theme.textMuted, colors.background) }}>
                {chip.label}
              </ThemedText>
              <ThemedText heavy numberOfLines={1} style={[valueFont, { fontSize: s.chipValue }]}>
                {chip.value}
              </ThemedText>
            </View>
          ))}
        </View>
      )}
      {recommendation.reason !== '' && (
        <ThemedText label numberOfLines={2} style={[styles.reason, { color: legibleText(theme, colors.rail), fontSize: s.reason, lineHeight: s.reason * 1.4 }]}>
          {recommendation.reason}
        </ThemedText>
      )}
    </BaseCard>
  );
}

const RAIL_WIDTH = 4;
const STANDARD = { padding: 16, label: 11, title: 19, detail: 13, chipLabel: 10, chipValue: 14, reason: 12 };
const SENIOR = { padding: 20, label: 13, title: 22, detail: 16, chipLabel: 12, chipValue: 17, reason: 14 };

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  rail: { position: 'absolute', left: 0, top: 0, bottom: 0, width: RAIL_WIDTH },
  badge: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, marginBottom: 8, maxWidth: '100%' },
  badgeText: { letterSpacing: 0.4 },
  title: { marginBottom: 4 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 12 },
  chip: { flex: 1, minWidth: 0, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, gap: 2 },
  reason: { marginTop: 10 },
});
