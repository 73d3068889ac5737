/**
 * The best outdoor window of the coming day: verdict badge, one-hour window, summary and
 * reasons. A window on another city day than now is led by that day ("Tomorrow 13:00 – 14:00").
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { formatTimeRange, getOtherDayName } from '../../data/cityTime';
import { isFiniteNumber } from '../../data/numbers';
import type { UnitsLike } from '../../data/units';
import type { HourlySlot } from '../../data/weatherTypes';
import { getBestOutdoorWindow } from '../../insights/bestOutdoorWindow';
import { BaseCard } from '../../theme/BaseCard';
import { legibleText } from '../../theme/legibleText';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import { STATUS_BADGES, withAlpha } from './colors';
import { joinSentences, useValueFont } from './text';

interface Props {
  hourlySlots?: HourlySlot[];
  /** A chosen clock writes the window on it; without one it reads "13:00 – 14:00". */
  units?: UnitsLike;
  seniorMode?: boolean;
  /** The present moment (Unix ms): which city day the window falls on. */
  now?: number;
  style?: StyleProp<ViewStyle>;
}

export function BestWindowCard({ hourlySlots, units, seniorMode = false, now, style }: Props) {
  const theme = useTheme();
  const valueFont = useValueFont();
  const window = getBestOutdoorWindow(hourlySlots ?? []);
  if (!window) return null;
  const s = seniorMode ? SENIOR : STANDARD;
  const badge = STATUS_BADGES[window.status] ?? STATUS_BADGES.okay;
  // The day stands on its own line above the clock, so the window is never cut in a half-width card.
  const day = getOtherDayName(window.slot?.timestamp, now, window.slot?.timezoneOffsetSeconds);
  const start = window.slot?.timestamp;
  const clock = formatTimeRange(
    { startTime: window.startTime, endTime: window.endTime, startSeconds: start, endSeconds: isFiniteNumber(start) ? start + 3600 : undefined },
    window.slot?.timezoneOffsetSeconds ?? 0,
    units,
  );
  const timeLine = day ? `${day} ${clock}` : clock;
  const reasons = window.reasons.slice(0, 3);
  return (
    <BaseCard
      testID="best-window-card"
      accessible
      accessibilityLabel={joinSentences(`${window.label}, ${badge.text}: ${timeLine}`, window.summary, reasons.join(', '))}
      padding={s.padding}
      style={style}
    >
      <View style={styles.header}>
        <ThemedText tone="secondary" label numberOfLines={1} style={[styles.label, { fontSize: s.label }]}>
          {window.label}
        </ThemedText>
        <View
          testID="best-window-badge"
          style={[styles.badge, { borderColor: badge.color, backgroundColor: withAlpha(badge.color, '20') }]}
        >
          <ThemedText numberOfLines={1} style={[styles.badgeText, { color: legibleText(theme, badge.color, withAlpha(badge.color, '20')), fontSize: s.badge }]}>
            {badge.text}
          </ThemedText>
        </View>
      </View>
      {day !== undefined && (
        <ThemedText tone="accent" heavy testID="best-window-day" style={[valueFont, { fontSize: s.day }]}>
          {day}
        </ThemedText>
      )}
      <ThemedText heavy testID="best-window-time" style={[valueFont, styles.time, { fontSize: s.time }]}>
        {clock}
      </ThemedText>
      <ThemedText tone="secondary" numberOfLines={2} style={{ fontSize: s.summary, lineHeight: s.summary * 1.35 }}>
        {window.summary}
      </ThemedText>
      <View style={styles.chips}>
        {reasons.map((reason) => (
          <View
            key={reason}
            style={[styles.chip, { backgroundColor: theme.cardBackground, borderColor: theme.cardBorder }]}
          >
            <ThemedText tone="secondary" numberOfLines={1} style={{ fontSize: s.chip }}>
              {reason}
            </ThemedText>
          </View>
        ))}
      </View>
    </BaseCard>
  );
}

const STANDARD = { padding: 14, label: 10, badge: 9, day: 13, time: 18, summary: 12, chip: 9 };
const SENIOR = { padding: 18, label: 12, badge: 11, day: 15, time: 22, summary: 14, chip: 11 };

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6, marginBottom: 6 },
  label: { flexShrink: 1 },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 2 },
  badgeText: { fontWeight: '800', letterSpacing: 0.3 },
  time: { marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 8 },
  chip: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 3, maxWidth: '100%' },
});
