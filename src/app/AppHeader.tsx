import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND } from '../theme/brand';
import { getLabelStyle } from '../theme/labelStyle';
import type { Theme } from '../theme/themeTypes';

interface Props {
  locationLabel: string;
  theme?: Theme;
  searchActive: boolean;
  canRefresh: boolean;
  refreshing: boolean;
  onToggleSearch: () => void;
  onRefresh: () => void;
  onOpenSettings: () => void;
}

export function AppHeader({ locationLabel, theme, searchActive, canRefresh, refreshing, onToggleSearch, onRefresh, onOpenSettings }: Props) {
  const accent = theme?.accent ?? '#00D1B2';
  const button = {
    borderColor: theme?.cardBorder ?? 'rgba(255,226,122,0.16)',
    borderWidth: theme?.borderWidth ?? 1,
    borderRadius: theme?.borderRadius ?? 12,
    backgroundColor: theme?.cardBg ?? 'rgba(24,30,36,0.72)',
  };
  return (
    <View style={styles.row}>
      <View style={styles.brand}>
        <Text
          style={[styles.wordmark, getLabelStyle(theme), { color: accent, fontWeight: theme?.fontWeightHeavy ?? '700' }]}
          accessibilityRole="header"
        >
          {BRAND.appName}
        </Text>
        {locationLabel !== '' && (
          <Text numberOfLines={1} style={[styles.place, { color: theme?.textMuted ?? '#5C6975' }]} testID="header-place">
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
              <Text style={[styles.glyph, { color: theme?.textPrimary ?? '#F4F7F8' }]}>↻</Text>
            )}
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search for a city"
          accessibilityState={{ expanded: searchActive }}
          onPress={onToggleSearch}
          style={[styles.button, button, { backgroundColor: searchActive ? (theme?.cardBgStrong ?? 'rgba(28,35,43,0.92)') : button.backgroundColor }]}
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
