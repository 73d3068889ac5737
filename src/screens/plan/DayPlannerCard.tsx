/**
 * "Best time to be outside today": the hour of the best outdoor window and why. A window
 * on the city's next day says "tomorrow" in the title instead.
 */
import { StyleSheet } from 'react-native';
import { formatHour, getOtherDayName } from '../../data/cityTime';
import type { HourlySlot } from '../../data/weatherTypes';
import { getBestOutdoorWindow } from '../../insights/bestOutdoorWindow';
import { BaseCard } from '../../theme/BaseCard';
import { ThemedText } from '../../theme/Themed';
import { sentence } from './parts';
import type { UnitsLike } from '../../data/units';

interface Props {
  hourlySlots?: HourlySlot[];
  /** A chosen clock writes the hour on it; without one the locale's own. */
  units?: UnitsLike;
  /** The present moment (Unix ms): which city day the window falls on. */
  now?: number;
}

/** "today", "tomorrow", or "on Saturday" for a window further off. */
function dayPhrase(timestamp: number | undefined, offset: number, now: number | undefined): string {
  const day = getOtherDayName(timestamp, now, offset);
  if (!day) return 'today';
  return day === 'Tomorrow' || day === 'Yesterday' ? day.toLowerCase() : `on ${day}`;
}

export function DayPlannerCard({ hourlySlots, units, now }: Props) {
  const window = getBestOutdoorWindow(hourlySlots);
  if (!window) return null;
  const { timestamp, timezoneOffsetSeconds } = window.slot;
  const time = window.isNow ? 'Right now' : `Around ${formatHour(timestamp, timezoneOffsetSeconds, units)}`;
  const title = `Best time to be outside ${window.isNow ? 'today' : dayPhrase(timestamp, timezoneOffsetSeconds, now)}`;
  return (
    <BaseCard accessible accessibilityLabel={sentence(`${title}: ${time}`, window.reason)} testID="day-planner-card">
      <ThemedText tone="secondary" label style={styles.title}>
        {title}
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
