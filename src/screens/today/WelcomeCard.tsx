/** The first thing shown without a reading: use the device position, or find a city. */
import { Pressable, StyleSheet, View } from 'react-native';
import type { RecentCity } from '../../data/recordTypes';
import { BaseCard } from '../../theme/BaseCard';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';

interface Props {
  locationPermissionStatus: string;
  recentCities?: RecentCity[];
  onUseCurrentLocation: () => void;
  onOpenSearch: () => void;
  onSelectRecentCity: (city: RecentCity) => void;
  firstRunSeen?: boolean;
  onDismissFirstRun: () => void;
}

const EXPLAINER =
  'Galewick Weather uses location only to show local weather.\n\nYour location is not sold. You can search for a city instead. You can change this later in Settings.';

/** "Toronto, Ontario", "Lyon, FR", or the name alone when neither state nor country is known. */
export function recentCityLabel(city: RecentCity): string {
  return [city.name, city.state || city.country].filter((part) => part !== '').join(', ');
}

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
  const title = denied ? 'Get your local weather' : 'Welcome to Galewick Weather';
  const body = denied
    ? 'Enable location services or search for a city to get started with your personalized weather forecast.'
    : 'Get accurate weather for your current location, or search for any city worldwide.';
  const locationButton = locationPermissionStatus === 'granted' ? '📍 Use My Location' : '📍 Enable Location';
  const outline = { borderColor: theme.cardBorder, borderWidth: theme.borderWidth };
  const radius = theme.borderRadius;
  return (
    <BaseCard
      testID="welcome-card"
      accessibilityLabel={`${title}. ${body}`}
      padding={20}
      style={[
        outline,
        {
          backgroundColor: theme.cardBgStrong || theme.cardBg,
          borderRadius: theme.cardBorderRadius || theme.borderRadius,
        },
      ]}
    >
      <ThemedText tone="accent" label heavy style={styles.caption}>
        Weather that plans your day
      </ThemedText>
      <ThemedText heavy accessibilityRole="header" aria-level={2} style={styles.title}>
        {title}
      </ThemedText>
      <ThemedText tone="secondary" style={styles.body}>
        {body}
      </ThemedText>
      {!firstRunSeen && (
        <View testID="first-run-explainer" style={[styles.explainer, outline, { borderRadius: radius, backgroundColor: theme.cardBackground }]}>
          <ThemedText tone="secondary" style={styles.explainerText}>
            {EXPLAINER}
          </ThemedText>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={locationButton}
        onPress={onUseCurrentLocation}
        style={({ pressed }) => [styles.button, { backgroundColor: theme.accent, borderRadius: radius }, pressed && styles.pressed]}
      >
        <ThemedText tone="onAccent" style={styles.buttonText}>
          {locationButton}
        </ThemedText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search for a city"
        onPress={onOpenSearch}
        style={({ pressed }) => [
          styles.button,
          { borderColor: theme.accent, borderWidth: theme.borderWidth || 1, borderRadius: radius },
          pressed && styles.pressed,
        ]}
      >
        <ThemedText tone="accent" style={styles.buttonText}>
          Search for a city
        </ThemedText>
      </Pressable>
      {!firstRunSeen && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Not now"
          onPress={onDismissFirstRun}
          style={({ pressed }) => [styles.plainButton, pressed && styles.pressed]}
        >
          <ThemedText tone="muted" style={styles.plainText}>
            Not now
          </ThemedText>
        </Pressable>
      )}
      {recentCities.length > 0 && (
        <>
          <ThemedText tone="secondary" label style={[styles.caption, styles.recentCaption]}>
            Recent cities
          </ThemedText>
          <View style={styles.chips}>
            {recentCities.map((city, index) => {
              const label = recentCityLabel(city);
              return (
                <Pressable
                  key={`${city.lat},${city.lon},${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => onSelectRecentCity(city)}
                  style={({ pressed }) => [styles.chip, outline, pressed && styles.pressed]}
                >
                  <ThemedText numberOfLines={1} style={styles.chipText}>
                    {label}
                  </ThemedText>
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
  caption: { fontSize: 12, marginBottom: 6 },
  title: { fontSize: 22, lineHeight: 28, marginBottom: 8 },
  body: { fontSize: 14, lineHeight: 20, marginBottom: 16 },
  explainer: { padding: 12, marginBottom: 16 },
  explainerText: { fontSize: 13, lineHeight: 19 },
  button: { minHeight: 48, paddingVertical: 13, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  buttonText: { fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.85 },
  plainButton: { alignItems: 'center', paddingVertical: 8 },
  plainText: { fontSize: 14, fontWeight: '600' },
  recentCaption: { marginTop: 14, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, maxWidth: '100%' },
  chipText: { fontSize: 13 },
});
