/** "Weather impact on driving": the road risk band, the driving call, and what shifts next. */
import { StyleSheet, View } from 'react-native';
import type { RoadImpact } from '../../insights/roadImpact';
import { ThemedText } from '../../theme/Themed';
import { legibleText } from '../../theme/legibleText';
import { useTheme } from '../../theme/ThemeContext';
import { ROAD_BAND_COLORS, type ToneColors } from '../../theme/toneColors';
import { ChipRow, chipsSentence, Pill, RailCard, sentence } from './parts';

/** A band without a row of its own draws in the "low" colours. */
export function getRoadBandColors(band: string): ToneColors {
  return Object.prototype.hasOwnProperty.call(ROAD_BAND_COLORS, band) ? ROAD_BAND_COLORS[band] : ROAD_BAND_COLORS.low;
}

/** The impact as the card reads it: the band may be any text. */
export type RoadCardData = Omit<RoadImpact, 'band' | 'score'> & { band: string };

interface Props {
  impact?: RoadCardData;
}

export function RoadImpactCard({ impact }: Props) {
  const theme = useTheme();
  if (!impact) return null;
  const band = typeof impact.band === 'string' ? impact.band : '';
  const colors = getRoadBandColors(band);
  const shift = impact.nextShift;
  const label = sentence(
    `Road impact, ${band} risk: ${impact.headline}`,
    impact.detail,
    impact.summary,
    chipsSentence(impact.chips),
    shift ? `${shift.label}: ${shift.value}, ${shift.detail}` : undefined,
    impact.lingering,
  );
  return (
    <RailCard rail={colors.rail} accessibilityLabel={label} testID="road-impact-card">
      <View style={styles.header}>
        <ThemedText tone="secondary" label heavy numberOfLines={1} style={styles.title}>
          Road Impact
        </ThemedText>
        <Pill text={band.toUpperCase()} color={colors.rail} background={colors.background} testID="road-impact-badge" />
      </View>
      <ThemedText heavy numberOfLines={2} style={styles.headline}>
        {impact.headline}
      </ThemedText>
      <ThemedText tone="secondary" numberOfLines={3} style={styles.detail}>
        {impact.detail}
      </ThemedText>
      <ThemedText label heavy numberOfLines={2} style={[styles.summary, { color: legibleText(theme, colors.rail) }]}>
        {impact.summary}
      </ThemedText>
      <ChipRow chips={impact.chips} background={theme.cardBackground} border={theme.cardBorder} />
      {shift && (
        <View testID="road-next-shift" style={[styles.shift, { backgroundColor: colors.background }]}>
          <ThemedText tone="secondary" label numberOfLines={1} style={styles.shiftLabel}>
            {shift.label}
          </ThemedText>
          <ThemedText heavy numberOfLines={1} style={styles.shiftValue}>
            {shift.value}
          </ThemedText>
          <ThemedText tone="secondary" numberOfLines={2} style={styles.shiftDetail}>
            {shift.detail}
          </ThemedText>
        </View>
      )}
      {impact.lingering ? (
        <ThemedText tone="muted" numberOfLines={2} style={styles.lingering}>
          {impact.lingering}
        </ThemedText>
      ) : null}
    </RailCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { fontSize: 12, flexShrink: 1 },
  headline: { fontSize: 20, lineHeight: 26 },
  detail: { fontSize: 14, lineHeight: 20 },
  summary: { fontSize: 12 },
  shift: { borderRadius: 12, padding: 12, gap: 2, marginTop: 4 },
  shiftLabel: { fontSize: 10 },
  shiftValue: { fontSize: 16 },
  shiftDetail: { fontSize: 13, lineHeight: 18 },
  lingering: { fontSize: 12 },
});
