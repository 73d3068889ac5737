/** The brand block at the top of the Today page: date and place, wordmark, motto. */
import { StyleSheet, View } from 'react-native';
import { BRAND } from '../../theme/brand';
import { ThemedText } from '../../theme/Themed';

// Always US English, whatever the device locale. Spelled out here rather than through
// Intl, whose formatters cost a few milliseconds to build at start.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * "Thursday, December 17" for the given moment: the city's date when its UTC offset is
 * given (read in UTC from the shifted instant), else the device's own.
 */
export function formatHeaderDate(nowMs: number, offsetSeconds?: number): string {
  const city = typeof offsetSeconds === 'number' && Number.isFinite(offsetSeconds);
  const date = new Date(city ? nowMs + offsetSeconds * 1000 : nowMs);
  if (Number.isNaN(date.getTime())) return '';
  const [weekday, month, day] = city
    ? [date.getUTCDay(), date.getUTCMonth(), date.getUTCDate()]
    : [date.getDay(), date.getMonth(), date.getDate()];
  return `${WEEKDAYS[weekday]}, ${MONTHS[month]} ${day}`;
}

interface Props {
  locationLabel: string;
  /** The present moment, Unix milliseconds (the screen's minute clock). */
  now: number;
  /** The shown city's offset from UTC, seconds: the date is the city's. */
  timezoneOffsetSeconds?: number;
}

export function GalewickHeader({ locationLabel, now, timezoneOffsetSeconds }: Props) {
  const date = formatHeaderDate(now, timezoneOffsetSeconds);
  const dateLine = locationLabel !== '' ? `${date} | ${locationLabel}` : date;
  return (
    <View
      testID="today-header"
      accessible
      accessibilityRole="header"
      aria-level={2}
      accessibilityLabel={`${dateLine}. ${BRAND.appName}. ${BRAND.tagline}`}
      style={styles.block}
    >
      {/* No line limit: a long place name wraps rather than losing its end. */}
      <ThemedText tone="muted" label style={styles.date} testID="today-header-date">
        {dateLine}
      </ThemedText>
      <ThemedText heavy style={styles.wordmark}>
        {BRAND.appName}
      </ThemedText>
      <ThemedText tone="secondary" numberOfLines={1} style={styles.motto}>
        {BRAND.tagline}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 12, paddingBottom: 8, gap: 3 },
  date: { fontSize: 11, textAlign: 'center' },
  wordmark: { fontSize: 18, letterSpacing: 0.3, textAlign: 'center' },
  motto: { fontSize: 12, textAlign: 'center' },
});
