/** "Best time to be outside today": the hour of the best outdoor window and why. */
import { StyleSheet } from 'react-native';
import { formatHour } from '../../data/cityTime';
import type { HourlySlot } from '../../data/weatherTypes';
import { getBestOutdoorWindow } from '../../insights/bestOutdoorWindow';
import { BaseCard } from '../../theme/BaseCard';
import { ThemedText } from '../../theme/Themed';
import { sentence } from './parts';

interface Props {
  hourlySlots?: HourlySlot[];
}

export function DayPlannerCard({ hourlySlots }: Props) {
  const window = getBestOutdoorWindow(hourlySlots);
  if (!window) return null;
  const time = window.isNow ? 'Right now' : `Around ${formatHour(window.slot.timestamp, window.slot.timezoneOffsetSeconds)}`;
  return (
    <BaseCard accessible accessibilityLabel={sentence(`Best time to be outside today: ${time}`, window.reason)} testID="day-planner-card">
      <ThemedText tone="secondary" label style={styles.title}>
        Best time to be outside today
      </ThemedText>
      <ThemedText tone="accent" heavy numberOfLines={1} style={styles.time}>
        {time}
      </ThemedText>
      <ThemedText tone="secondary" numberOfLines={3} style={styles.reason}>
        {window.reason}
      </ThemedText>
    </BaseCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12 },
  time: { fontSize: 28, lineHeight: 34, marginTop: 4 },
  reason: { fontSize: 14, lineHeight: 20, marginTop: 4 },
});
