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
}

export function AppHeader({ locationLabel, searchActive, canRefresh, refreshing, onToggleSearch, onRefresh, onOpenSettings }: Props) {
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
          // The page's one level-1 heading; the screens' sections are level 2.
          aria-level={1}
        >
          {BRAND.appName}
        </Text>
        {locationLabel !== '' && (
          <Text numberOfLines={1} style={[styles.place, { color: theme.textSecondary }]} testID="header-place">
            {locationLabel}
          </Text>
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
          aria-expanded={searchActive}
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
  buttons: { flexDirection: 'row', gap: 8 },
  button: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 17 },
});
