/** "Today at a glance": the day's sky, high and low, rain chance and wind in a few sentences. */
import type { UnitsLike } from '../../data/units';
import { StyleSheet } from 'react-native';
import type { CurrentWeather, ForecastDay, HourlySlot } from '../../data/weatherTypes';
import { getDaySummary } from '../../insights/daySummary';
import { BaseCard } from '../../theme/BaseCard';
import { ThemedText } from '../../theme/Themed';

interface Props {
  current?: CurrentWeather;
  todayForecast?: ForecastDay;
  hourlySlots?: readonly HourlySlot[];
  unit?: UnitsLike;
}

/**
 * Takes its wording entirely from getDaySummary and passes on whichever inputs are still absent.
 */
export function DaySummaryCard({ current, todayForecast, hourlySlots, unit = 'C' }: Props) {
  const summary = getDaySummary(current, todayForecast, hourlySlots, unit);
  // An empty summary removes the whole card, so the heading never stands over a blank body.
  if (!summary) return null;
  // The visible text is cut with an ellipsis after six lines, but the accessibility label carries
  // the full summary, so a screen reader still gets the part that was cut.
  return (
    <BaseCard accessible accessibilityLabel={`Today at a glance: ${summary}`} testID="day-summary-card">
      <ThemedText tone="accent" label heavy style={styles.kicker}>
        Today at a glance
      </ThemedText>
      <ThemedText numberOfLines={6} ellipsizeMode="tail" style={styles.body}>
        {summary}
      </ThemedText>
    </BaseCard>
  );
}

const styles = StyleSheet.create({
  kicker: { fontSize: 12, marginBottom: 6 },
  body: { fontSize: 15, lineHeight: 22 },
});
