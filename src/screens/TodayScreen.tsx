import { StyleSheet, Text, View } from 'react-native';
import { WelcomeCard } from '../components/WelcomeCard';
import type { RecentCity } from '../data/recentCities';
import type { CurrentWeather, Unit } from '../data/weatherTypes';
import { displayTemp, unitSymbol } from '../data/units';
import { BaseCard } from '../theme/BaseCard';
import { useTheme } from '../theme/ThemeContext';
import { ScreenFrame } from './ScreenFrame';

interface Props {
  current?: CurrentWeather;
  locationLabel: string;
  unit: Unit;
  locationPermissionStatus: string;
  recentCities: RecentCity[];
  firstRunSeen: boolean;
  onUseCurrentLocation: () => void;
  onOpenSearch: () => void;
  onSelectRecentCity: (city: RecentCity) => void;
  onDismissFirstRun: () => void;
}

/** The home tab: the welcome card without a reading; with one, its temperature, condition and feel. */
export function TodayScreen({ current, locationLabel, unit, ...welcome }: Props) {
  const theme = useTheme();
  const temp = displayTemp(current?.main?.temp, unit);
  const feels = displayTemp(current?.main?.feels_like, unit);
  const description = current?.weather?.[0]?.description ?? current?.weather?.[0]?.main;
  return (
    <ScreenFrame title="Today">
      {!current && <WelcomeCard {...welcome} />}
      {current && (
        <BaseCard testID="current-conditions">
          {locationLabel !== '' && <Text style={[styles.place, { color: theme.textSecondary }]}>{locationLabel}</Text>}
          <View style={styles.row}>
            <Text style={[styles.temp, { color: theme.textPrimary }]} testID="current-temp">
              {temp === undefined ? '--' : `${temp}°${unitSymbol(unit)}`}
            </Text>
            {typeof description === 'string' && (
              <Text style={[styles.condition, { color: theme.textPrimary }]}>
                {description.charAt(0).toUpperCase() + description.slice(1)}
              </Text>
            )}
          </View>
          {feels !== undefined && (
            <Text style={[styles.feels, { color: theme.textMuted }]}>Feels like {feels}°</Text>
          )}
        </BaseCard>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  place: { fontSize: 14, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 12, flexWrap: 'wrap' },
  temp: { fontSize: 56, fontWeight: '300' },
  condition: { fontSize: 18 },
  feels: { fontSize: 14, marginTop: 4 },
});
