/**
 * The five-day list: one row per city-local day with its sky, low and high. The city's
 * today and tomorrow are named, with their dates kept beside the names.
 */
import type { UnitsLike } from '../../data/units';
import { StyleSheet, View } from 'react-native';
import { formatDay } from '../../data/cityTime';
import { isNightSlot } from '../../data/daylight';
import type { ForecastDay } from '../../data/weatherTypes';
import { useTextRoomWidth } from '../../theme/scaledText';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import type { Focusable } from '../../components/useSheetKeyboard';
import { DayRowButton } from './DayRowButton';
import { capitalizeWords, conditionEmoji, degrees, textOr } from './format';

interface Props {
  days: readonly ForecastDay[];
  unit?: UnitsLike;
  timezoneOffsetSeconds?: number;
  /** The city's date now (YYYY-MM-DD): which rows are its today and tomorrow. */
  today?: string;
  /** A tap on a row opens that day (its `date`) in detail; `row` takes focus back when it closes. */
  onOpenDay?: (date: string, row: Focusable | null) => void;
  /** The `date` of the day open in detail. */
  openDate?: string;
}

interface Row {
  key: string;
  date: string;
  /** "Today" or "Tomorrow" for those days. */
  name?: string;
  day: string;
  emoji: string;
  description: string;
  low: string;
  high: string;
}

const DAY_MS = 86_400_000;

/** Whole days from the city's today (a date key) to a day's date key; absent when either cannot be read. */
function daysFromToday(dateKey: unknown, todayKey: string): number | undefined {
  if (typeof dateKey !== 'string') return undefined;
  const days = (Date.parse(`${dateKey}T00:00:00Z`) - Date.parse(`${todayKey}T00:00:00Z`)) / DAY_MS;
  return Number.isFinite(days) ? days : undefined;
}

const DAY_NAMES: Readonly<Record<number, string>> = { 0: 'Today', 1: 'Tomorrow' };

function rowOf(day: ForecastDay, index: number, unit: UnitsLike, offset: number, todayKey: string | undefined): Row {
  const fromToday = todayKey === undefined ? undefined : daysFromToday(day.date, todayKey);
  return {
    key: `${textOr(day.date, 'day')}-${index}`,
    date: day.date,
    name: fromToday === undefined ? undefined : DAY_NAMES[fromToday],
    day: formatDay(day.timestamp, offset),
    // The day's sky at its chosen hour: a day seen only after dark shows its night sky.
    emoji: conditionEmoji(day.weather?.main, isNightSlot({ weather: day.weather })),
    description: capitalizeWords(textOr(day.weather?.description, textOr(day.weather?.main, ''))),
    low: degrees(day.minTemp, unit),
    high: degrees(day.maxTemp, unit),
  };
}

export function ForecastList({ days, unit = 'C', timezoneOffsetSeconds = 0, today, onOpenDay, openDate }: Props) {
  const theme = useTheme();
  // Where the day, sky, low and high would leave the description no room (a narrow screen,
  // large text), the description takes a line of its own under them.
  const stacked = useTextRoomWidth() < STACK_BELOW_WIDTH;
  if (!Array.isArray(days) || days.length === 0) return null;
  const rows = days.map((day, index) => rowOf(day, index, unit, timezoneOffsetSeconds, today));
  // Each row is its own button, so each carries its own sentence.
  const rowSentence = (row: Row) =>
    `${row.name ? `${row.name}, ` : ''}${row.day}, ${row.description || 'no description'}, low ${row.low}, high ${row.high}`;
  const rowFrame = {
    backgroundColor: theme.cardBackground,
    borderColor: theme.cardBorder,
    borderWidth: theme.borderWidth,
    borderRadius: theme.borderRadius,
  };
  return (
    <View style={styles.wrap} testID="forecast-list">
      <ThemedText heavy style={styles.title}>
        5-Day Forecast
      </ThemedText>
      {rows.map((row) => (
        <DayRowButton
          key={row.key}
          style={[styles.row, rowFrame, stacked && styles.stackedRow]}
          testID="forecast-row"
          label={rowSentence(row)}
          onPress={onOpenDay && ((target) => onOpenDay(row.date, target))}
          expanded={openDate === row.date}
        >
          {row.name ? (
            <View style={[styles.day, stacked && styles.stackedDay]}>
              <ThemedText style={styles.dayName} testID="forecast-row-name">
                {row.name}
              </ThemedText>
              <ThemedText tone="muted" style={styles.dayDate}>
                {row.day}
              </ThemedText>
            </View>
          ) : (
            <ThemedText style={[styles.day, styles.dayName, stacked && styles.stackedDay]}>{row.day}</ThemedText>
          )}
          {stacked ? (
            <View style={styles.stackedSky}>
              <ThemedText style={styles.emoji}>{row.emoji}</ThemedText>
              {temperatures(row)}
            </View>
          ) : (
            <>
              <ThemedText style={styles.emoji}>{row.emoji}</ThemedText>
              {description(row, false)}
              {temperatures(row)}
            </>
          )}
          {stacked && description(row, true)}
        </DayRowButton>
      ))}
    </View>
  );
}

function temperatures(row: Row) {
  return (
    <>
      <ThemedText tone="secondary" style={styles.temp} testID="forecast-low">
        {row.low}
      </ThemedText>
      <ThemedText tone="accent" heavy style={styles.temp} testID="forecast-high">
        {row.high}
      </ThemedText>
    </>
  );
}

function description(row: Row, ownLine: boolean) {
  return (
    <ThemedText tone="secondary" numberOfLines={ownLine ? undefined : 1} ellipsizeMode="tail" style={ownLine ? styles.ownLine : styles.description}>
      {row.description}
    </ThemedText>
  );
}

const STACK_BELOW_WIDTH = 360;

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginVertical: 8, gap: 8 },
  title: { fontSize: 17, marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12, gap: 8 },
  day: { width: 84 },
  dayName: { fontSize: 14, fontWeight: '600' },
  dayDate: { fontSize: 11, lineHeight: 14 },
  emoji: { fontSize: 26, lineHeight: 32 },
  description: { flex: 1, fontSize: 13 },
  temp: { minWidth: 34, textAlign: 'right', fontSize: 16 },
  stackedRow: { flexWrap: 'wrap', rowGap: 2 },
  // The day takes the width of its words, not less: where the sky and the two temperatures
  // do not fit beside it, they move under it together, at the right.
  stackedDay: { width: 'auto', flexGrow: 1, flexShrink: 1 },
  stackedSky: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 'auto' },
  ownLine: { flexBasis: '100%', fontSize: 13 },
});
