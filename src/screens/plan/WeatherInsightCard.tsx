/** "Why this weather feels like this": a fact about the present weather and what it means for you. */
import { StyleSheet } from 'react-native';
import type { CurrentWeather, HourlySlot } from '../../data/weatherTypes';
import { getConditionInsight } from '../../insights/daySummary';
import { BaseCard } from '../../theme/BaseCard';
import { ThemedText } from '../../theme/Themed';
import { sentence } from './parts';

interface Props {
  current?: CurrentWeather;
  hourlySlots?: readonly HourlySlot[];
  /** Unix ms: after dark the insight speaks of the night. */
  now?: number;
}

export function WeatherInsightCard({ current, hourlySlots = [], now }: Props) {
  const insight = getConditionInsight(current, hourlySlots, now);
  if (!insight) return null;
  return (
    <BaseCard
      accessible
      accessibilityLabel={sentence(`${insight.title}: ${insight.fact}`, insight.meaning)}
      testID="weather-insight-card"
    >
      <ThemedText tone="accent" label heavy style={styles.kicker}>
        Why this weather feels like this
      </ThemedText>
      <ThemedText heavy numberOfLines={2} style={styles.title}>
        {insight.title}
      </ThemedText>
      <ThemedText tone="secondary" numberOfLines={4} style={styles.fact}>
        {insight.fact}
      </ThemedText>
      <ThemedText numberOfLines={3} style={styles.meaning}>
        {insight.meaning}
      </ThemedText>
    </BaseCard>
  );
}

const styles = StyleSheet.create({
  kicker: { fontSize: 12 },
  title: { fontSize: 18, lineHeight: 24, marginTop: 6 },
  fact: { fontSize: 14, lineHeight: 20, marginTop: 4 },
  meaning: { fontSize: 14, lineHeight: 20, marginTop: 8 },
});
