import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RecentCity } from '../data/recentCities';
import { BaseCard } from '../theme/BaseCard';
import { getLabelStyle } from '../theme/labelStyle';
import { useTheme } from '../theme/ThemeContext';

interface Props {
  locationPermissionStatus: string;
  recentCities?: RecentCity[];
  onUseCurrentLocation: () => void;
  onOpenSearch: () => void;
  onSelectRecentCity: (city: RecentCity) => void;
  firstRunSeen?: boolean;
  onDismissFirstRun: () => void;
}

/** The first thing shown without a reading: use the device position, or find a city. */
export function WelcomeCard({
  locationPermissionStatus,
  recentCities = [],
  onUseCurrentLocation,
  onOpenSearch,
  onSelectRecentCity,
  firstRunSeen = false,
  onDismissFirstRun,
}: Props) {
  const theme = useTheme();
  const denied = locationPermissionStatus === 'denied';
  const accent = theme.accent;
  const border = { borderColor: theme.cardBorder, borderWidth: theme.borderWidth };
  const radius = theme.borderRadius;
  const text = theme.textPrimary;
  const secondary = theme.textSecondary;
  const label = getLabelStyle(theme);
  return (
    <BaseCard
      
      testID="welcome-card"
      style={[
        border,
        {
          backgroundColor: theme.cardBgStrong,
          borderRadius: theme.cardBorderRadius,
          padding: 20,
        },
      ]}
    >
      <Text style={[styles.caption, label, { color: accent }]}>Weather that plans your day</Text>
      <Text style={[styles.title, { color: text, fontWeight: theme.fontWeightHeavy }]}>
        {denied ? 'Get your local weather' : 'Welcome to Galewick Weather'}
      </Text>
      <Text style={[styles.body, { color: secondary }]}>
        {denied
          ? 'Enable location services or search for a city to get started with your personalized weather forecast.'
          : 'Get accurate weather for your current location, or search for any city worldwide.'}
      </Text>
      {!firstRunSeen && (
        <View style={[styles.explainer, border, { borderRadius: radius }]}>
          <Text style={[styles.explainerText, { color: secondary }]}>
            {'Galewick Weather uses location only to show local weather.\n\nYour location is not sold. You can search for a city instead. You can change this later in Settings.'}
          </Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={onUseCurrentLocation}
        style={[styles.button, { backgroundColor: accent, borderRadius: radius }]}
      >
        <Text style={[styles.buttonText, { color: theme.onAccent }]}>
          {locationPermissionStatus === 'granted' ? '📍 Use My Location' : '📍 Enable Location'}
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onOpenSearch} style={[styles.button, border, { borderRadius: radius, borderColor: accent }]}>
        <Text style={[styles.buttonText, { color: accent }]}>Search for a city</Text>
      </Pressable>
      {!firstRunSeen && (
        <Pressable accessibilityRole="button" onPress={onDismissFirstRun} style={styles.plainButton}>
          <Text style={[styles.plainText, { color: theme.textMuted }]}>Not now</Text>
        </Pressable>
      )}
      {recentCities.length > 0 && (
        <>
          <Text style={[styles.caption, label, styles.recentCaption, { color: secondary }]}>Recent cities</Text>
          <View style={styles.chips}>
            {recentCities.map((city, index) => {
              const name = [city.name, city.state || city.country].filter(Boolean).join(', ');
              return (
                <Pressable
                  key={`${city.lat},${city.lon},${index}`}
                  accessibilityRole="button"
                  onPress={() => onSelectRecentCity(city)}
                  style={[styles.chip, border, { borderRadius: 999 }]}
                >
                  <Text style={[styles.chipText, { color: text }]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
        </>
      )}
    </BaseCard>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  title: { fontSize: 22, marginBottom: 8 },
  body: { fontSize: 14, lineHeight: 20, marginBottom: 14 },
  explainer: { padding: 12, marginBottom: 14 },
  explainerText: { fontSize: 13, lineHeight: 19 },
  button: { paddingVertical: 13, alignItems: 'center', marginBottom: 10 },
  buttonText: { fontSize: 15, fontWeight: '700' },
  plainButton: { alignItems: 'center', paddingVertical: 6 },
  plainText: { fontSize: 14 },
  recentCaption: { marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7 },
  chipText: { fontSize: 13 },
});
