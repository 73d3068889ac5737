/** The air quality of the first reply entry: its level as a coloured badge and four pollutant figures. */
import { StyleSheet, View } from 'react-native';
import { numberOr } from '../../data/numbers';
import { roundHalfUp } from '../../data/units';
import type { AirQualityReply } from '../../data/weatherTypes';
import { getAqiInfo } from '../../insights/daySummary';
import { BaseCard } from '../../theme/BaseCard';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import { ON_BAND_TEXT } from '../../theme/toneColors';

interface Props {
  airQuality?: AirQualityReply;
}

/**
 * The array order is the order on screen and in the spoken sentence. `label` is drawn, while
 * `spoken` spells out formulas such as O₃ for a screen reader. `as const` keeps each `key` a
 * literal type, so it can index the reply's components without a cast.
 */
const FIGURES = [
  { label: 'PM2.5', spoken: 'PM2.5', key: 'pm2_5' },
  { label: 'PM10', spoken: 'PM10', key: 'pm10' },
  { label: 'O₃', spoken: 'ozone', key: 'o3' },
  { label: 'NO₂', spoken: 'nitrogen dioxide', key: 'no2' },
] as const;

/**
 * Draws nothing unless the reply holds a first entry. The level and the four figures are read from
 * that one entry, and later entries are ignored.
 */
export function AirQualityCard({ airQuality }: Props) {
  const theme = useTheme();
  // The list may be absent or not an array at run time, whatever its type says. An empty list also
  // leaves `entry` undefined, so the next line covers every such case.
  const entry = Array.isArray(airQuality?.list) ? airQuality.list[0] : undefined;
  if (!entry || typeof entry !== 'object') return null;
  const info = getAqiInfo(entry.main?.aqi);
  const components = entry.components ?? {};
  // Rounding happens once, here, so the boxes and the spoken sentence cannot disagree. A pollutant
  // absent from the reply falls back to 0, so its box stays in the row.
  const figures = FIGURES.map((figure) => ({ ...figure, value: roundHalfUp(numberOr(components[figure.key], 0)) }));
  // The whole card is one accessible element, read as this sentence instead of box by box. The
  // unit is said once at the end: "PM2.5 12, PM10 20, ozone 61, nitrogen dioxide 8 micrograms per
  // cubic metre."
  const sentence =
    `Air quality ${info.label}: ` +
    figures.map((figure) => `${figure.spoken} ${figure.value}`).join(', ') +
    ' micrograms per cubic metre.';
  return (
    <BaseCard accessible accessibilityLabel={sentence} testID="air-quality-card">
      <View style={styles.header}>
        <ThemedText heavy style={styles.title}>
          Air Quality
        </ThemedText>
        <View testID="aqi-badge" style={[styles.badge, { backgroundColor: info.color, borderRadius: Math.min(theme.borderRadius, 10) }]}>
          <ThemedText numberOfLines={1} style={styles.badgeText}>
            {info.label}
          </ThemedText>
        </View>
      </View>
      <View style={styles.figures}>
        {figures.map((figure) => (
          <View key={figure.key} style={[styles.figure, { borderColor: theme.cardBorder, borderRadius: theme.borderRadius }]}>
            <ThemedText tone="muted" label style={styles.figureLabel}>
              {figure.label}
            </ThemedText>
            <ThemedText heavy numberOfLines={1} style={styles.figureValue}>
              {String(figure.value)}
            </ThemedText>
          </View>
        ))}
      </View>
      <ThemedText tone="muted" style={styles.footnote}>
        µg/m³ · OpenWeatherMap air quality scale
      </ThemedText>
    </BaseCard>
  );
}

/**
 * The badge text takes a fixed colour because its background is the level's colour, not one from
 * the theme. `flex: 1` gives the four boxes equal widths however long their numbers are.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { fontSize: 17, flexShrink: 1 },
  badge: { paddingHorizontal: 12, paddingVertical: 5 },
  badgeText: { color: ON_BAND_TEXT, fontSize: 12, fontWeight: '800' },
  figures: { flexDirection: 'row', gap: 8, marginTop: 14 },
  figure: { flex: 1, alignItems: 'center', paddingVertical: 10, borderWidth: StyleSheet.hairlineWidth },
  figureLabel: { fontSize: 11 },
  figureValue: { fontSize: 18, marginTop: 4 },
  footnote: { fontSize: 11, textAlign: 'center', marginTop: 12 },
});
