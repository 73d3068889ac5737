/** The five-day list: one row per city-local day with its sky, low and high. */
import { StyleSheet, View } from 'react-native';
import { formatDay } from '../../data/cityTime';
import type { ForecastDay, Unit } from '../../data/weatherTypes';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import type { Focusable } from '../settings/useSheetKeyboard';
import { DayRowButton } from './DayRowButton';
import { capitalizeWords, conditionEmoji, degrees, textOr } from './format';

interface Props {
  days: readonly ForecastDay[];
  unit?: Unit | string;
  timezoneOffsetSeconds?: number;
  /** A tap on a row opens that day (its `date`) in detail; `row` takes focus back when it closes. */
  onOpenDay?: (date: string, row: Focusable | null) => void;
  /** The `date` of the day open in detail. */
  openDate?: string;
}

interface Row {
  key: string;
  date: string;
  day: string;
  emoji: string;
  description: string;
  low: string;
  high: string;
}

function rowOf(day: ForecastDay, index: number, unit: Unit | string, offset: number): Row {
  return {
    key: `${textOr(day.date, 'day')}-${index}`,
    date: day.date,
    day: formatDay(day.timestamp, offset),
    emoji: conditionEmoji(day.weather?.main),
    description: capitalizeWords(textOr(day.weather?.description, textOr(day.weather?.main, ''))),
    low: degrees(day.minTemp, unit),
    high: degrees(day.maxTemp, unit),
  };
}

export function ForecastList({ days, unit = 'metric', timezoneOffsetSeconds = 0, onOpenDay, openDate }: Props) {
  const theme = useTheme();
  if (!Array.isArray(days) || days.length === 0) return null;
  const rows = days.map((day, index) => rowOf(day, index, unit, timezoneOffsetSeconds));
  // Each row is its own button, so each carries its own sentence.
  const rowSentence = (row: Row) => `${row.day}, ${row.description || 'no description'}, low ${row.low}, high ${row.high}`;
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
          style={[styles.row, rowFrame]}
          testID="forecast-row"
          label={rowSentence(row)}
          onPress={onOpenDay && ((target) => onOpenDay(row.date, target))}
          expanded={openDate === row.date}
        >
          <ThemedText numberOfLines={1} style={styles.day}>
            {row.day}
          </ThemedText>
          <ThemedText style={styles.emoji}>{row.emoji}</ThemedText>
          <ThemedText tone="secondary" numberOfLines={1} ellipsizeMode="tail" style={styles.description}>
            {row.description}
          </ThemedText>
          <ThemedText tone="secondary" style={styles.temp}>
            {row.low}
          </ThemedText>
          <ThemedText tone="accent" heavy style={styles.temp}>
            {row.high}
          </ThemedText>
        </DayRowButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginVertical: 8, gap: 8 },
  title: { fontSize: 17, marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12, gap: 8 },
  day: { width: 84, fontSize: 14, fontWeight: '600' },
  emoji: { fontSize: 26, lineHeight: 32 },
  description: { flex: 1, fontSize: 13 },
  temp: { minWidth: 34, textAlign: 'right', fontSize: 16 },
});
