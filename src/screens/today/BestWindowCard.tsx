/**
 * The best outdoor window of the coming day: verdict badge, one-hour window, summary and
 * reasons. A window on another city day than now is led by that day ("Tomorrow 13:00 – 14:00");
 * one in the forecast step under way runs from now ("Now – 8:00 PM").
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { formatTimeRange, formatTimeRangeFromNow, getOtherDayName } from '../../data/cityTime';
import { isFiniteNumber } from '../../data/numbers';
import type { UnitsLike } from '../../data/units';
import type { HourlySlot } from '../../data/weatherTypes';
import { getBestOutdoorWindow, type OutdoorWindow } from '../../insights/bestOutdoorWindow';
import { BaseCard } from '../../theme/BaseCard';
import { legibleText } from '../../theme/legibleText';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import { makeThemedStyles } from '../../theme/themedStyles';
import { STATUS_BADGES, withAlpha } from './colors';
import { joinSentences, valueFontOf } from './text';

interface Props {
  hourlySlots?: HourlySlot[];
  /** The window is written on the chosen clock, else on the locale's ("1:00 PM – 2:00 PM" or "13:00 – 14:00"). */
  units?: UnitsLike;
  seniorMode?: boolean;
  /** The present moment (Unix ms): which city day the window falls on. */
  now?: number;
  style?: StyleProp<ViewStyle>;
}

/** Where a forecast step ends when the next one is not in the list: the service's steps are three hours. */
const STEP_SECONDS = 3 * 3600;

/**
 * The window's time: its day when that is not today, and its clock. The window is the first
 * hour of its forecast step; once that step is under way, it runs from now to the end of its
 * hour, and after that hour to the end of the step, as far as the forecast sees. A clock
 * never shows an hour already over as the window to go out in. A step that has ended keeps
 * its own hour: the reading is old, and says so elsewhere.
 */
export function describeWindowTime(
  window: OutdoorWindow,
  hourlySlots: readonly HourlySlot[],
  units: UnitsLike | undefined,
  now: number | undefined,
): { day?: string; clock: string } {
  const start = window.slot?.timestamp;
  const offset = window.slot?.timezoneOffsetSeconds ?? 0;
  if (window.isNow && isFiniteNumber(start) && isFiniteNumber(now) && now >= start * 1000) {
    const next = hourlySlots[1]?.timestamp;
    const stepEnd = isFiniteNumber(next) && next > start ? next : start + STEP_SECONDS;
    const end = now < (start + 3600) * 1000 ? start + 3600 : stepEnd;
    if (now < end * 1000) return { clock: formatTimeRangeFromNow(end, offset, units) };
  }
  const clock = formatTimeRange(
    { startTime: window.startTime, endTime: window.endTime, startSeconds: start, endSeconds: isFiniteNumber(start) ? start + 3600 : undefined },
    offset,
    units,
  );
  return { day: getOtherDayName(start, now, offset), clock };
}

/** The card's time as the clock moves it, for what the page's clock face is made of. */
export function bestWindowTimeAt(hourlySlots: HourlySlot[], units: UnitsLike | undefined, now: number) {
  const window = getBestOutdoorWindow(hourlySlots);
  return window ? describeWindowTime(window, hourlySlots, units, now) : undefined;
}

export function BestWindowCard({ hourlySlots, units, seniorMode = false, now, style }: Props) {
  const theme = useTheme();
  const styles = useStyles(seniorMode);
  const window = getBestOutdoorWindow(hourlySlots ?? []);
  if (!window) return null;
  const badge = STATUS_BADGES[window.status] ?? STATUS_BADGES.okay;
  // The day stands on its own line above the clock, so the window is never cut in a half-width card.
  const { day, clock } = describeWindowTime(window, hourlySlots ?? [], units, now);
  const timeLine = day ? `${day} ${clock}` : clock;
  const reasons = window.reasons.slice(0, 3);
  return (
    <BaseCard
      testID="best-window-card"
      accessible
      accessibilityLabel={joinSentences(`${window.label}, ${badge.text}: ${timeLine}`, window.summary, reasons.join(', '))}
      padding={styles.sizes.padding}
      style={style}
    >
      <View style={styles.header}>
        <ThemedText tone="secondary" label style={styles.label}>
          {window.label}
        </ThemedText>
        <View
          testID="best-window-badge"
          style={[styles.badge, { borderColor: badge.color, backgroundColor: withAlpha(badge.color, '20') }]}
        >
          <ThemedText numberOfLines={1} style={[styles.badgeText, { color: legibleText(theme, badge.color, withAlpha(badge.color, '20')) }]}>
            {badge.text}
          </ThemedText>
        </View>
      </View>
      {day !== undefined && (
        <ThemedText tone="accent" heavy testID="best-window-day" style={styles.day}>
          {day}
        </ThemedText>
      )}
      <ThemedText heavy testID="best-window-time" style={styles.time}>
        {clock}
      </ThemedText>
      <ThemedText tone="secondary" numberOfLines={2} style={styles.summary}>
        {window.summary}
      </ThemedText>
      <View style={styles.chips}>
        {reasons.map((reason) => (
          <View
            key={reason}
            style={styles.chip}
          >
            <ThemedText tone="secondary" numberOfLines={1} style={styles.chipText}>
              {reason}
            </ThemedText>
          </View>
        ))}
      </View>
    </BaseCard>
  );
}

const useStyles = makeThemedStyles((theme, { type, measure }) => ({
  sizes: { padding: measure.cardPadding },
  ...StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6, marginBottom: 6 },
    label: { flexShrink: 1, fontSize: type.caption },
    badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 2 },
    badgeText: { fontWeight: '800', letterSpacing: 0.3, fontSize: type.chip },
    day: { ...valueFontOf(theme), fontSize: type.body },
    time: { ...valueFontOf(theme), marginBottom: 4, fontSize: type.figure },
    summary: { fontSize: type.note, lineHeight: type.note * 1.35 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 8 },
    chip: {
      borderWidth: StyleSheet.hairlineWidth,
      borderRadius: 999,
      paddingHorizontal: 7,
      paddingVertical: 3,
      maxWidth: '100%',
      // Outlined only: a second card tint under the small secondary text would take it
      // below a readable contrast in the darker themes.
      borderColor: theme.cardBorder,
    },
    chipText: { fontSize: type.chip },
  }),
}));
