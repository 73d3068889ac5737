/** The one thing most worth knowing right now, coloured by its mood: rail, label, title, detail, chips, reason. */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TopRecommendation } from '../../insights/topRecommendation';
import { BaseCard } from '../../theme/BaseCard';
import { useFontScale } from '../../theme/fontScale';
import { legibleText } from '../../theme/legibleText';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import { makeThemedStyles } from '../../theme/themedStyles';
import { getRecommendationToneColors } from './colors';
import { joinSentences, valueFontOf } from './text';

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
  const theme = useTheme();
  const styles = useStyles(seniorMode);
  const chipRoom = { flexBasis: CHIP_ROOM * useFontScale() };
  if (!recommendation) return null;
  const colors = getRecommendationToneColors(recommendation.tone);
  return (
    <BaseCard
      testID="top-recommendation"
      accessible
      accessibilityLabel={describeRecommendation(recommendation)}
      padding={styles.sizes.padding}
      style={[styles.card, styles.sizes.railInset, style]}
    >
      <View testID="top-recommendation-rail" style={[styles.rail, { backgroundColor: colors.rail }]} />
      <View style={[styles.badge, { backgroundColor: colors.background }]}>
        <ThemedText label heavy numberOfLines={1} style={[styles.badgeText, { color: legibleText(theme, colors.rail, colors.background) }]}>
          {recommendation.label}
        </ThemedText>
      </View>
      <ThemedText heavy style={styles.title}>
        {recommendation.title}
      </ThemedText>
      {recommendation.detail !== '' && (
        <ThemedText tone="secondary" numberOfLines={3} style={styles.detail}>
          {recommendation.detail}
        </ThemedText>
      )}
      {recommendation.chips.length > 0 && (
        <View style={styles.chips}>
          {recommendation.chips.map((chip, index) => (
            <View key={`${chip.label}-${index}`} style={[styles.chip, chipRoom, { backgroundColor: colors.background }]}>
              <ThemedText tone="muted" label numberOfLines={1} style={[styles.chipLabel, { color: legibleText(theme, theme.textMuted, colors.background) }]}>
                {chip.label}
              </ThemedText>
              <ThemedText heavy numberOfLines={3} style={styles.chipValue}>
                {chip.value}
              </ThemedText>
            </View>
          ))}
        </View>
      )}
      {recommendation.reason !== '' && (
        <ThemedText label numberOfLines={2} style={[styles.reason, { color: legibleText(theme, colors.rail) }]}>
          {recommendation.reason}
        </ThemedText>
      )}
    </BaseCard>
  );
}

const RAIL_WIDTH = 4;
/**
 * A chip's width at the standard text size, the room a short value takes. Three share a row
 * while they fit, a place's name ("Tokyo, Tokyo, JP") wrapping inside its chip; at a large
 * text size they wrap onto rows of their own rather than breaking a word.
 */
const CHIP_ROOM = 72;
const useStyles = makeThemedStyles((theme, { type, measure }) => ({
  // Plain objects: the card's own padding is an inline shorthand, which beats a class's paddingLeft on the web.
  sizes: { padding: measure.cardPaddingWide, railInset: { paddingLeft: measure.cardPaddingWide + RAIL_WIDTH } },
  ...StyleSheet.create({
    card: { overflow: 'hidden' },
    rail: { position: 'absolute', left: 0, top: 0, bottom: 0, width: RAIL_WIDTH },
    badge: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, marginBottom: 8, maxWidth: '100%' },
    badgeText: { letterSpacing: 0.4, fontSize: type.label },
    title: { marginBottom: 4, fontSize: type.headlineLarge, lineHeight: type.headlineLarge * 1.25 },
    detail: { fontSize: type.lead, lineHeight: type.lead * 1.4 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
    chip: { flexGrow: 1, flexShrink: 1, minWidth: 0, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, gap: 2 },
    chipLabel: { fontSize: type.caption },
    chipValue: { ...valueFontOf(theme), fontSize: type.value },
    reason: { marginTop: 10, fontSize: type.note, lineHeight: type.note * 1.4 },
  }),
}));
