/** "Tonight": how the next twelve hours after the reading will go. */
import type { UnitsLike } from '../../data/units';
import { StyleSheet } from 'react-native';
import type { CurrentWeather, HourlySlot } from '../../data/weatherTypes';
import { getTonightForecast } from '../../insights/dailyBrief';
import { BaseCard } from '../../theme/BaseCard';
import { ThemedText } from '../../theme/Themed';
import { sentence } from './parts';

interface Props {
  current?: CurrentWeather;
  timelineSlots?: HourlySlot[];
  unit?: UnitsLike;
  timezoneOffsetSeconds?: number;
  /** Stands in for a reading without a time. */
  now: number;
}

export function TonightCard({ current, timelineSlots = [], unit = 'C', timezoneOffsetSeconds = 0, now }: Props) {
  const tonight = getTonightForecast(current, timelineSlots, unit, timezoneOffsetSeconds, now);
  if (!tonight) return null;
  return (
    <BaseCard accessible accessibilityLabel={sentence(`Tonight: ${tonight.title}`, tonight.detail)} testID="tonight-card">
      <ThemedText tone="accent" label heavy style={styles.kicker}>
        Tonight
      </ThemedText>
      <ThemedText heavy numberOfLines={2} style={styles.title}>
        {tonight.title}
      </ThemedText>
      <ThemedText tone="secondary" numberOfLines={3} style={styles.detail}>
        {tonight.detail}
      </ThemedText>
    </BaseCard>
  );
}

const styles = StyleSheet.create({
  kicker: { fontSize: 12 },
  title: { fontSize: 18, lineHeight: 24, marginTop: 4 },
  detail: { fontSize: 14, lineHeight: 20, marginTop: 4 },
});
