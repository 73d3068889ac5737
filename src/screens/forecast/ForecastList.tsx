/** The five-day list: one row per city-local day with its sky, low and high. */
import { StyleSheet, View } from 'react-native';
import { formatDay } from '../../data/cityTime';
import type { ForecastDay, Unit } from '../../data/weatherTypes';
import { useTextRoomWidth } from '../../theme/scaledText';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import { capitalizeWords, conditionEmoji, degrees, textOr } from './format';

interface Props {
  days: readonly ForecastDay[];
  unit?: Unit | string;
  timezoneOffsetSeconds?: number;
}

interface Row {
  key: string;
  day: string;
  emoji: string;
  description: string;
  low: string;
  high: string;
}

function rowOf(day: ForecastDay, index: number, unit: Unit | string, offset: number): Row {
  return {
    key: `${textOr(day.date, 'day')}-${index}`,
    day: formatDay(day.timestamp, offset),
    emoji: conditionEmoji(day.weather?.main),
    description: capitalizeWords(textOr(day.weather?.description, textOr(day.weather?.main, ''))),
    low: degrees(day.minTemp, unit),
    high: degrees(day.maxTemp, unit),
  };
}

export function ForecastList({ days, unit = 'metric', timezoneOffsetSeconds = 0 }: Props) {
  const theme = useTheme();
  // Where the day, sky, low and high would leave the description no room (a narrow screen,
  // large text), the description takes a line of its own under them.
  const stacked = useTextRoomWidth() < STACK_BELOW_WIDTH;
  if (!Array.isArray(days) || days.length === 0) return null;
  const rows = days.map((day, index) => rowOf(day, index, unit, timezoneOffsetSeconds));
  const sentence = rows
    .map((row) => `${row.day}, ${row.description || 'no description'}, low ${row.low}, high ${row.high}`)
    .join('; ');
  const rowFrame = {
    backgroundColor: theme.cardBackground,
    borderColor: theme.cardBorder,
    borderWidth: theme.borderWidth,
    borderRadius: theme.borderRadius,
  };
  return (
    <View style={styles.wrap} accessible accessibilityLabel={`5-Day Forecast: ${sentence}.`} testID="forecast-list">
      <ThemedText heavy style={styles.title}>
        5-Day Forecast
      </ThemedText>
      {rows.map((row) => (
        <View key={row.key} style={[styles.row, rowFrame, stacked && styles.stackedRow]} testID="forecast-row">
          <ThemedText style={[styles.day, stacked && styles.stackedDay]}>{row.day}</ThemedText>
          <ThemedText style={styles.emoji}>{row.emoji}</ThemedText>
          {!stacked && description(row, false)}
          <ThemedText tone="secondary" style={styles.temp} testID="forecast-low">
            {row.low}
          </ThemedText>
          <ThemedText tone="accent" heavy style={styles.temp} testID="forecast-high">
            {row.high}
          </ThemedText>
          {stacked && description(row, true)}
        </View>
      ))}
    </View>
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
  day: { width: 84, fontSize: 14, fontWeight: '600' },
  emoji: { fontSize: 26, lineHeight: 32 },
  description: { flex: 1, fontSize: 13 },
  temp: { minWidth: 34, textAlign: 'right', fontSize: 16 },
  stackedRow: { flexWrap: 'wrap', rowGap: 2 },
  stackedDay: { width: undefined, flex: 1 },
  ownLine: { flexBasis: '100%', fontSize: 13 },
});
