/**
 * The hourly strip: one column per forecast slot with time, icon, temperature and rain
 * chance. Given the current reading, the first column, "Now", is that reading, followed by
 * the steps still to come; the first step of each later city day carries its weekday.
 */
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WeatherIcon } from '../../components/WeatherIcon';
import { formatHour, formatShortWeekday, getCityDayDifference } from '../../data/cityTime';
import { isNightAt, isNightSlot } from '../../data/daylight';
import { isFiniteNumber } from '../../data/numbers';
import { displayTemp, roundHalfUp, type UnitsLike } from '../../data/units';
import type { CurrentWeather, HourlySlot } from '../../data/weatherTypes';
import { BaseCard } from '../../theme/BaseCard';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
import { SideScrollZone } from './SideScrollZone';
import { useValueFont } from './text';

interface Props {
  hours?: HourlySlot[];
  unit?: UnitsLike;
  title?: string;
  /** The current reading: the "Now" column shows it instead of the first step. */
  current?: CurrentWeather;
  /** The present moment (Unix ms); without it, the reading's own time. */
  now?: number;
  style?: StyleProp<ViewStyle>;
}

/** "20%" for any chance above 0 (0.004 reads "0%"); an empty text for none. */
export function formatPop(pop: unknown): string {
  return isFiniteNumber(pop) && pop > 0 ? `${roundHalfUp(pop * 100)}%` : '';
}

export interface Column {
  key: string;
  time: string;
  condition?: string;
  night: boolean;
  temp: string;
  pop: string;
}

const degrees = (value: number | undefined) => (value === undefined ? '--°' : `${value}°`);

/** The short weekday of a step in its city ("Fri"). */
function weekdayOf(slot: HourlySlot): string {
  return formatShortWeekday(slot.timestamp, slot.timezoneOffsetSeconds);
}

/** The first step of each city day after the one before it (or after now) is led by its weekday. */
function slotTime(slot: HourlySlot, previous: number | undefined, unit: UnitsLike): string {
  const hour = formatHour(slot?.timestamp, slot?.timezoneOffsetSeconds, unit);
  if (previous === undefined || !isFiniteNumber(slot?.timestamp)) return hour;
  const days = getCityDayDifference(slot.timestamp, previous * 1000, slot.timezoneOffsetSeconds);
  return days !== undefined && days > 0 ? `${weekdayOf(slot)} ${hour}` : hour;
}

function slotColumn(slot: HourlySlot, index: number, time: string, unit: UnitsLike, current?: CurrentWeather): Column {
  return {
    key: `${slot?.timestamp}-${index}`,
    time,
    condition: slot?.weather?.main,
    night: isNightSlot(slot, current),
    temp: degrees(displayTemp(slot?.temp, unit)),
    pop: formatPop(slot?.pop),
  };
}

/** The strip's columns: now, then the steps to come, each city day's first led by its weekday. */
export function getHourlyColumns(hours: HourlySlot[], unit: UnitsLike, current: CurrentWeather | undefined, now: number | undefined): Column[] {
  if (!current) return hours.map((slot, index) => slotColumn(slot, index, index === 0 ? 'Now' : formatHour(slot?.timestamp, slot?.timezoneOffsetSeconds, unit), unit));

  const nowMs = isFiniteNumber(now) ? now : isFiniteNumber(current.dt) ? current.dt * 1000 : undefined;
  const nowSeconds = nowMs === undefined ? undefined : Math.floor(nowMs / 1000);
  // The step under way is what the reading already shows; only the steps to come follow it.
  const coming = nowSeconds === undefined ? hours.slice(1) : hours.filter((slot) => !isFiniteNumber(slot?.timestamp) || slot.timestamp > nowSeconds);
  const columns: Column[] = [
    {
      key: 'now',
      time: 'Now',
      condition: current.weather?.[0]?.main,
      night: nowMs !== undefined && isNightAt(current, nowMs),
      temp: degrees(displayTemp(current.main?.temp, unit)),
      // The rain chance of the step under way, as on the current conditions card.
      pop: formatPop(hours[0]?.pop),
    },
  ];
  let previous = nowSeconds;
  coming.forEach((slot, index) => {
    columns.push(slotColumn(slot, index, slotTime(slot, previous, unit), unit, current));
    if (isFiniteNumber(slot?.timestamp)) previous = slot.timestamp;
  });
  return columns;
}

export function HourlyForecast({ hours, unit = 'C', title, current, now, style }: Props) {
  const theme = useTheme();
  const valueFont = useValueFont();
  if (!Array.isArray(hours) || hours.length === 0) return null;
  const columns = getHourlyColumns(hours, unit, current, now);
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
              <WeatherIcon condition={c.condition} night={c.night} size={24} testID={`hourly-icon-${index}`} />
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
