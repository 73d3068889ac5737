/** "Today feels like": how today will feel in one headline and one detail sentence. */
import type { UnitsLike } from '../../data/units';
import { StyleSheet } from 'react-native';
import type { CurrentWeather, ForecastDay, HourlySlot } from '../../data/weatherTypes';
import { getDailyBrief } from '../../insights/dailyBrief';
import { BaseCard } from '../../theme/BaseCard';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import { sentence } from './parts';

interface Props {
  current?: CurrentWeather;
  todayForecast?: ForecastDay;
  hourlySlots?: HourlySlot[];
  unit?: UnitsLike;
  timezoneOffsetSeconds?: number;
  /** The present moment (Unix ms): a window on another city day is named by its day. */
  now?: number;
}

export function DailyBriefCard({ current, todayForecast, hourlySlots, unit = 'C', timezoneOffsetSeconds = 0, now }: Props) {
  const theme = useTheme();
  const brief = getDailyBrief(current, todayForecast, hourlySlots, unit, timezoneOffsetSeconds, now);
  if (!brief) return null;
  return (
    <BaseCard
      accessible
      accessibilityLabel={sentence(`Today feels like: ${brief.headline}`, brief.detail)}
      testID="daily-brief-card"
      style={{ backgroundColor: theme.cardBgStrong }}
    >
      <ThemedText tone="accent" label heavy style={styles.kicker}>
        Today feels like
      </ThemedText>
      <ThemedText heavy numberOfLines={3} style={styles.headline}>
        {brief.headline}
      </ThemedText>
      <ThemedText tone="secondary" numberOfLines={4} style={styles.detail}>
        {brief.detail}
      </ThemedText>
    </BaseCard>
  );
}

const styles = StyleSheet.create({
  kicker: { fontSize: 12 },
  headline: { fontSize: 22, lineHeight: 28, marginTop: 6 },
  detail: { fontSize: 14, lineHeight: 20, marginTop: 6 },
});
