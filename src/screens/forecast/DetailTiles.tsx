/**
 * The details tiles under the day summary: sun and wind across the width (their values are
 * long), humidity, pressure, visibility and clouds two to a row.
 */
import { StyleSheet, View } from 'react-native';
import type { DetailTile } from '../../insights/detailTiles';
import { useFontScale } from '../../theme/fontScale';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';

interface Props {
  tiles: readonly DetailTile[];
}

export function DetailTiles({ tiles }: Props) {
  if (!Array.isArray(tiles) || tiles.length === 0) return null;
  return (
    <View style={styles.grid} testID="detail-tiles">
      {tiles.map((tile) => (
        <Tile key={tile.id} tile={tile} />
      ))}
    </View>
  );
}

function Tile({ tile }: { tile: DetailTile }) {
  const theme = useTheme();
  const fontScale = useFontScale();
  return (
    <View
      accessible
      accessibilityLabel={tile.sentence}
      testID={`detail-tile-${tile.id}`}
      style={[
        styles.tile,
        // A tile keeps room for its title at the user's text size: two a row while they fit.
        { minWidth: TILE_MIN_WIDTH * fontScale },
        (tile.id === 'sun' || tile.id === 'wind') && styles.wide,
        { backgroundColor: theme.cardBackground, borderColor: theme.cardBorder, borderWidth: Math.max(theme.borderWidth, 0.5), borderRadius: 8 },
      ]}
    >
      <ThemedText tone="muted" label style={styles.title} numberOfLines={1}>
        {tile.title}
      </ThemedText>
      <View style={styles.valueRow}>
        {tile.fromDeg !== undefined && (
          <ThemedText tone="accent" style={[styles.arrow, { transform: [{ rotate: `${tile.fromDeg}deg` }] }]}>
            ↓
          </ThemedText>
        )}
        <ThemedText heavy style={styles.value}>
          {tile.value}
        </ThemedText>
      </View>
      {tile.note ? (
        <ThemedText tone="secondary" style={styles.note}>
          {tile.note}
        </ThemedText>
      ) : null}
    </View>
  );
}

const TILE_MIN_WIDTH = 132;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 16, marginTop: 4, marginBottom: 8 },
  // Two to a row: each takes just under half the width, the gap between them the rest.
  tile: { flexGrow: 1, flexBasis: '45%', paddingVertical: 12, paddingHorizontal: 12 },
  wide: { flexBasis: '100%' },
  title: { fontSize: 11 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  arrow: { fontSize: 18, lineHeight: 22 },
  value: { fontSize: 20, flexShrink: 1 },
  note: { fontSize: 13, marginTop: 2 },
});
