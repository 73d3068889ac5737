import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND } from '../theme/brand';
import { getLabelStyle } from '../theme/labelStyle';
import { useTheme } from '../theme/ThemeContext';

interface Props {
  locationLabel: string;
  searchActive: boolean;
  canRefresh: boolean;
  refreshing: boolean;
  onToggleSearch: () => void;
  onRefresh: () => void;
  onOpenSettings: () => void;
  /** The place shown is pinned: its star reads "Remove from places". */
  placePinned?: boolean;
  /** A tap on the place's name opens the places list. */
  onOpenPlaces?: () => void;
  /** The star beside the place's name pins or unpins it. */
  onTogglePin?: () => void;
}

export function AppHeader({
  locationLabel,
  searchActive,
  canRefresh,
  refreshing,
  onToggleSearch,
  onRefresh,
  onOpenSettings,
  placePinned = false,
  onOpenPlaces,
  onTogglePin,
}: Props) {
  const theme = useTheme();
  const accent = theme.accent;
  const button = {
    borderColor: theme.cardBorder,
    borderWidth: theme.borderWidth,
    borderRadius: theme.borderRadius,
    backgroundColor: theme.cardBg,
  };
  return (
    <View style={styles.row}>
      <View style={styles.brand}>
        <Text
          style={[styles.wordmark, getLabelStyle(theme), { color: accent, fontWeight: theme.fontWeightHeavy }]}
          accessibilityRole="header"
        >
          {BRAND.appName}
        </Text>
        {locationLabel !== '' && !onOpenPlaces && (
          <Text numberOfLines={1} style={[styles.place, { color: theme.textMuted }]} testID="header-place">
            {locationLabel}
          </Text>
        )}
        {locationLabel !== '' && onOpenPlaces && (
          <View style={styles.placeRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${locationLabel}. Open places`}
              onPress={onOpenPlaces}
              hitSlop={{ top: 8, bottom: 8 }}
              style={styles.placeButton}
              testID="header-places"
            >
              <Text numberOfLines={1} style={[styles.place, styles.placeName, { color: theme.textSecondary }]} testID="header-place">
                {locationLabel}
              </Text>
              <Text style={[styles.place, { color: theme.textMuted }]}>▾</Text>
            </Pressable>
            {onTogglePin && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${placePinned ? 'Remove from places' : 'Add to places'}: ${locationLabel}`}
                onPress={onTogglePin}
                hitSlop={8}
                style={styles.pin}
                testID="header-pin"
              >
                <Text style={[styles.pinGlyph, { color: placePinned ? accent : theme.textMuted }]}>{placePinned ? '★' : '☆'}</Text>
              </Pressable>
            )}
          </View>
        )}
      </View>
      <View style={styles.buttons}>
        {canRefresh && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh weather"
            accessibilityState={{ disabled: refreshing, busy: refreshing }}
            disabled={refreshing}
            onPress={onRefresh}
            style={[styles.button, button]}
          >
            {refreshing ? (
              <ActivityIndicator size="small" color={accent} testID="header-refreshing" />
            ) : (
              <Text style={[styles.glyph, { color: theme.textPrimary }]}>↻</Text>
            )}
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search for a city"
          accessibilityState={{ expanded: searchActive }}
          onPress={onToggleSearch}
          style={[styles.button, button, { backgroundColor: searchActive ? (theme.cardBgStrong) : button.backgroundColor }]}
        >
          <Text style={styles.glyph}>🔍</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Open settings" onPress={onOpenSettings} style={[styles.button, button]}>
          <Text style={styles.glyph}>⚙️</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 10, paddingBottom: 8 },
  brand: { flex: 1, marginRight: 12 },
  wordmark: { fontSize: 20 },
  place: { fontSize: 13, marginTop: 2 },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  placeButton: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 4 },
  placeName: { flexShrink: 1 },
  pin: { marginLeft: 6, minWidth: 24, alignItems: 'center' },
  pinGlyph: { fontSize: 16, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 17 },
});
