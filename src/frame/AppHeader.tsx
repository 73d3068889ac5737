import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { BRAND } from '../theme/brand';
import { useFontScale } from '../theme/fontScale';
import { getLabelStyle } from '../theme/labelStyle';
import { useTheme } from '../theme/ThemeContext';
import { ThemedText } from '../theme/Themed';

interface Props {
  locationLabel: string;
  searchActive: boolean;
  canRefresh: boolean;
  refreshing: boolean;
  onToggleSearch: () => void;
  onRefresh: () => void;
  onOpenSettings: () => void;
  /** The search button, which takes the focus back when the search closes. */
  searchButtonRef?: Ref<ViewInstance>;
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
  searchButtonRef,
  placePinned = false,
  onOpenPlaces,
  onTogglePin,
}: Props) {
  const theme = useTheme();
  // The title keeps room for its longest word at the user's text size; where that and the
  // buttons do not fit one line, the buttons move under the title rather than break a word.
  const brandRoom = { flexBasis: BRAND_ROOM * useFontScale() };
  const accent = theme.accent;
  const button = {
    borderColor: theme.cardBorder,
    borderWidth: theme.borderWidth,
    borderRadius: theme.borderRadius,
    backgroundColor: theme.cardBg,
  };
  return (
    <View style={styles.row}>
      <View style={[styles.brand, brandRoom]}>
        <ThemedText
          style={[styles.wordmark, getLabelStyle(theme), { color: accent, fontWeight: theme.fontWeightHeavy }]}
          accessibilityRole="header"
          testID="header-title"
          // The page's one level-1 heading; the screens' sections are level 2.
          aria-level={1}
        >
          {BRAND.appName}
        </ThemedText>
        {locationLabel !== '' && !onOpenPlaces && (
          <ThemedText style={[styles.place, { color: theme.textSecondary }]} testID="header-place">
            {locationLabel}
          </ThemedText>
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
              <ThemedText style={[styles.place, styles.placeName, { color: theme.textSecondary }]} testID="header-place">
                {locationLabel}
              </ThemedText>
              <ThemedText style={[styles.place, { color: theme.textMuted }]}>▾</ThemedText>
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
                <ThemedText maxFontSizeMultiplier={GLYPH_MAX_SCALE} style={[styles.pinGlyph, { color: placePinned ? accent : theme.textMuted }]}>
                  {placePinned ? '★' : '☆'}
                </ThemedText>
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
              <ThemedText maxFontSizeMultiplier={GLYPH_MAX_SCALE} style={[styles.glyph, { color: theme.textPrimary }]}>↻</ThemedText>
            )}
          </Pressable>
        )}
        <Pressable
          ref={searchButtonRef}
          accessibilityRole="button"
          accessibilityLabel="Search for a city"
          accessibilityState={{ expanded: searchActive }}
          aria-expanded={searchActive}
          onPress={onToggleSearch}
          style={[styles.button, button, { backgroundColor: searchActive ? (theme.cardBgStrong) : button.backgroundColor }]}
        >
          <ThemedText maxFontSizeMultiplier={GLYPH_MAX_SCALE} style={styles.glyph}>🔍</ThemedText>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Open settings" onPress={onOpenSettings} style={[styles.button, button]}>
          <ThemedText maxFontSizeMultiplier={GLYPH_MAX_SCALE} style={styles.glyph}>⚙️</ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

/** The room the title's longest word takes at the standard text size, in any theme. */
const BRAND_ROOM = 132;

/** The button glyphs grow with the text only so far: the buttons keep their size. */
const GLYPH_MAX_SCALE = 1.3;

const styles = StyleSheet.create({
  // Title and place wrap rather than cut; on a very narrow page (200 % zoom of a phone) the
  // buttons move under them.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 8 },
  brand: { flexGrow: 1, flexShrink: 1, marginRight: 12 },
  wordmark: { fontSize: 20 },
  place: { fontSize: 13, marginTop: 2 },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  placeButton: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 4 },
  placeName: { flexShrink: 1 },
  pin: { marginLeft: 6, minWidth: 24, alignItems: 'center' },
  pinGlyph: { fontSize: 16, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 8, marginLeft: 'auto' },
  button: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 17 },
});
