/** The hourly strip: one column per forecast slot with time, icon, temperature and rain chance. */
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WeatherIcon } from '../../components/WeatherIcon';
import { formatHour } from '../../data/cityTime';
import { isFiniteNumber } from '../../data/numbers';
import { displayTemp, roundHalfUp } from '../../data/units';
import type { HourlySlot, Unit } from '../../data/weatherTypes';
import { BaseCard } from '../../theme/BaseCard';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import { SideScrollZone } from './SideScrollZone';
import { useValueFont } from './text';

interface Props {
  hours?: HourlySlot[];
  unit?: Unit | string;
  title?: string;
  style?: StyleProp<ViewStyle>;
}

/** "20%" for any chance above 0 (0.004 reads "0%"); an empty text for none. */
export function formatPop(pop: unknown): string {
  return isFiniteNumber(pop) && pop > 0 ? `${roundHalfUp(pop * 100)}%` : '';
}

interface Column {
  key: string;
  time: string;
  condition?: string;
  temp: string;
  pop: string;
}

function toColumns(hours: HourlySlot[], unit: Unit | string): Column[] {
  return hours.map((slot, index) => {
    const temp = displayTemp(slot?.temp, unit);
    return {
      key: `${slot?.timestamp}-${index}`,
      time: index === 0 ? 'Now' : formatHour(slot?.timestamp, slot?.timezoneOffsetSeconds),
      condition: slot?.weather?.main,
      temp: temp === undefined ? '--°' : `${temp}°`,
      pop: formatPop(slot?.pop),
    };
  });
}

export function HourlyForecast({ hours, unit = 'metric', title, style }: Props) {
  const theme = useTheme();
  const valueFont = useValueFont();
  if (!Array.isArray(hours) || hours.length === 0) return null;
  const columns = toColumns(hours, unit);
  const spoken = columns
    .map((c) => `${c.time} ${c.temp}${c.condition ? ` ${c.condition}` : ''}${c.pop ? `, ${c.pop} rain` : ''}`)
    .join('; ');
  return (
    <BaseCard
      testID="hourly-forecast"
      accessible
      accessibilityLabel={`${title ? `${title}: ` : 'Hourly forecast: '}${spoken}.`}
      padding={12}
      style={style}
    >
      {title !== undefined && title !== '' && (
        <ThemedText tone="muted" label numberOfLines={1} style={styles.title}>
          {title}
        </ThemedText>
      )}
      <SideScrollZone>
        {/* Focusable, so the strip scrolls sideways from the keyboard too. */}
        <ScrollView horizontal tabIndex={0} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {columns.map((c, index) => (
            <View
              key={c.key}
              testID={`hourly-slot-${index}`}
              style={[styles.column, index === 0 && { backgroundColor: theme.cardBgStrong, borderRadius: 12 }]}
            >
              <ThemedText tone={index === 0 ? 'primary' : 'secondary'} numberOfLines={1} style={[styles.time, index === 0 && styles.now]}>
                {c.time}
              </ThemedText>
              <WeatherIcon condition={c.condition} size={24} />
              <ThemedText numberOfLines={1} style={[valueFont, styles.temp]}>
                {c.temp}
              </ThemedText>
              <ThemedText tone="accent" numberOfLines={1} style={styles.pop}>
                {c.pop === '' ? ' ' : c.pop}
              </ThemedText>
            </View>
          ))}
        </ScrollView>
      </SideScrollZone>
    </BaseCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 11, textTransform: 'uppercase', letterSpacing: 0.8, marginBottom: 8, marginLeft: 4 },
  strip: { gap: 4 },
  column: { alignItems: 'center', minWidth: 56, paddingVertical: 8, paddingHorizontal: 6, gap: 4 },
  time: { fontSize: 12 },
  now: { fontWeight: '700' },
  temp: { fontSize: 15, fontWeight: '600' },
  pop: { fontSize: 11, lineHeight: 14, minHeight: 14 },
});
