/** The current conditions card: icon, temperature and condition, then feels-like, wind and rain. */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WeatherIcon } from '../../components/WeatherIcon';
import { displayTemp, formatWind, type UnitsLike } from '../../data/units';
import type { CurrentWeather as CurrentReading } from '../../data/weatherTypes';
import { BaseCard } from '../../theme/BaseCard';
import { ThemedText } from '../../theme/Themed';
import { makeThemedStyles } from '../../theme/themedStyles';
import { valueFontOf } from './text';

interface Props {
  data?: CurrentReading;
  unit?: UnitsLike;
  seniorMode?: boolean;
  /** Rain chance of the coming slot, whole percent. */
  rainPop: number;
  /** The sun is down in the city: a clear sky draws a moon. */
  night?: boolean;
  style?: StyleProp<ViewStyle>;
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function degrees(value: number | undefined): string {
  return value === undefined ? '--°' : `${value}°`;
}

interface Figures {
  temp: string;
  condition: string | undefined;
  feels: string;
  wind: string;
  rain: string;
}

function getFigures(data: CurrentReading, unit: UnitsLike, rainPop: number): Figures {
  const main = data.weather?.[0]?.main;
  return {
    temp: degrees(displayTemp(data.main?.temp, unit)),
    condition: typeof main === 'string' && main !== '' ? capitalize(main) : undefined,
    feels: degrees(displayTemp(data.main?.feels_like, unit)),
    wind: formatWind(data.wind?.speed ?? 0, unit),
    rain: `${rainPop}%`,
  };
}

/** The card read as one sentence. */
export function describeCurrentWeather(data: CurrentReading, unit: UnitsLike = 'C', rainPop = 0): string {
  const f = getFigures(data, unit, rainPop);
  const condition = f.condition ? `, ${f.condition}` : '';
  return `Current conditions: ${f.temp}${condition}, feels like ${f.feels}, wind ${f.wind}, rain chance ${f.rain}.`;
}

export function CurrentWeather({ data, unit = 'C', seniorMode = false, rainPop, night = false, style }: Props) {
  const styles = useStyles(seniorMode);
  if (!data) return null;
  const f = getFigures(data, unit, rainPop);
  const stats: [string, string][] = [
    ['Feels', f.feels],
    ['Wind', f.wind],
    ['Rain', f.rain],
  ];
  return (
    <BaseCard
      testID="current-conditions"
      accessible
      accessibilityLabel={describeCurrentWeather(data, unit, rainPop)}
      padding={styles.sizes.padding}
      style={style}
    >
      <ThemedText tone="secondary" label style={styles.caption}>
        Current Conditions
      </ThemedText>
      <View style={styles.main}>
        <WeatherIcon condition={data.weather?.[0]?.main} night={night} size={styles.sizes.icon} testID="current-icon" />
        <View style={styles.reading}>
          <ThemedText heavy testID="current-temp" style={styles.temp}>
            {f.temp}
          </ThemedText>
          {f.condition !== undefined && (
            <ThemedText tone="secondary" testID="current-condition" style={styles.condition}>
              {f.condition}
            </ThemedText>
          )}
        </View>
      </View>
      <View style={styles.stats}>
        {stats.map(([caption, value]) => (
          <View key={caption} style={styles.stat}>
            <ThemedText tone="muted" label numberOfLines={1} style={styles.statCaption}>
              {caption}
            </ThemedText>
            <ThemedText style={styles.statValue}>
              {value}
            </ThemedText>
          </View>
        ))}
      </View>
    </BaseCard>
  );
}

const useStyles = makeThemedStyles((theme, { type, measure }) => ({
  sizes: { padding: measure.cardPadding, icon: measure.icon },
  ...StyleSheet.create({
    caption: { marginBottom: 6, fontSize: type.label },
    main: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    reading: { flexShrink: 1 },
    temp: { ...valueFontOf(theme), fontSize: type.display, lineHeight: type.display * 1.15 },
    condition: { fontSize: type.body },
    stats: { flexDirection: 'row', marginTop: 10, gap: 6 },
    stat: { flex: 1, minWidth: 0 },
    statCaption: { fontSize: type.caption },
    statValue: { ...valueFontOf(theme), fontWeight: '600', marginTop: 2, fontSize: type.body },
  }),
}));
