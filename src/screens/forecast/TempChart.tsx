/**
 * Each day's temperature range as a bar on one shared scale. The scale is in °C
 * whatever the display unit, so switching units changes the labels, never the bars.
 */
import type { UnitsLike } from '../../data/units';
import { StyleSheet, View } from 'react-native';
import { formatDay } from '../../data/cityTime';
import { isFiniteNumber } from '../../data/numbers';
import type { ForecastDay } from '../../data/weatherTypes';
import { BaseCard } from '../../theme/BaseCard';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import type { ActiveTheme } from '../../theme/themeTypes';
import { degrees } from './format';

export const TRACK_HEIGHT = 110;
const TRACK_WIDTH = 8;
export const MIN_BAR_LENGTH = 6;

interface Props {
  days: readonly ForecastDay[];
  unit?: UnitsLike;
  timezoneOffsetSeconds?: number;
}

export interface BarPlacement {
  top: number;
  height: number;
}

/** Where each day's bar sits in its track; absent for a day without both temperatures. */
export function placeBars(days: readonly ForecastDay[]): (BarPlacement | undefined)[] {
  const temps = days.flatMap((day) => [day.minTemp, day.maxTemp]).filter(isFiniteNumber);
  if (temps.length === 0) return days.map(() => undefined);
  const lo = Math.min(...temps);
  const hi = Math.max(...temps);
  const span = Math.max(hi - lo, 1);
  return days.map((day) => {
    if (!isFiniteNumber(day.minTemp) || !isFiniteNumber(day.maxTemp)) return undefined;
    return {
      top: ((hi - day.maxTemp) / span) * TRACK_HEIGHT,
      height: Math.max(((day.maxTemp - day.minTemp) / span) * TRACK_HEIGHT, MIN_BAR_LENGTH),
    };
  });
}

/** The short weekday: the day text up to its first comma. */
function shortDay(timestamp: number, offset: number): string {
  const text = formatDay(timestamp, offset);
  const comma = text.indexOf(',');
  return comma === -1 ? text : text.slice(0, comma);
}

function barRadius(theme: ActiveTheme): number {
  return theme.borderRadius > 0 ? Math.min(theme.borderRadius, 4) : 4;
}

export function TempChart({ days, unit = 'C', timezoneOffsetSeconds = 0 }: Props) {
  const theme = useTheme();
  if (!Array.isArray(days) || days.length === 0) return null;
  const bars = placeBars(days);
  const columns = days.map((day, index) => ({
    key: `${day.date}-${index}`,
    label: shortDay(day.timestamp, timezoneOffsetSeconds),
    high: degrees(day.maxTemp, unit),
    low: degrees(day.minTemp, unit),
    bar: bars[index],
  }));
  const sentence = columns.map((column) => `${column.label} from ${column.low} to ${column.high}`).join(', ');
  return (
    <BaseCard accessible accessibilityLabel={`5-Day Trend: ${sentence}.`} testID="temp-chart">
      <ThemedText heavy style={styles.title}>
        5-Day Trend
      </ThemedText>
      <View style={styles.columns}>
        {columns.map((column, index) => (
          <View key={column.key} style={styles.column}>
            <ThemedText style={styles.high} testID="trend-high">
              {column.high}
            </ThemedText>
            <View style={styles.track}>
              <View style={[StyleSheet.absoluteFill, styles.groove, { backgroundColor: theme.cardBorder, borderRadius: barRadius(theme) }]} />
              {column.bar && (
                <View
                  testID={`temp-bar-${index}`}
                  style={[
                    styles.bar,
                    { top: column.bar.top, height: column.bar.height, backgroundColor: theme.accent, borderRadius: barRadius(theme) },
                  ]}
                />
              )}
            </View>
            <ThemedText tone="secondary" style={styles.low} testID="trend-low">
              {column.low}
            </ThemedText>
            <ThemedText tone="muted" label style={styles.day} numberOfLines={1} maxFontSizeMultiplier={DAY_MAX_SCALE}>
              {column.label}
            </ThemedText>
          </View>
        ))}
      </View>
    </BaseCard>
  );
}

/** Five columns share a narrow screen: a day name in spaced capitals fits its fifth up to this size. */
const DAY_MAX_SCALE = 1.6;

const styles = StyleSheet.create({
  title: { fontSize: 17, marginBottom: 12 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  high: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  // A bar of almost no range may reach below the track, so the track does not clip.
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT },
  // Faint, so a bar in the same colour as the theme's borders still stands out.
  groove: { opacity: 0.45 },
  bar: { position: 'absolute', left: 0, width: TRACK_WIDTH },
  low: { fontSize: 13, marginTop: 10 },
  day: { fontSize: 11, marginTop: 4 },
});
