/** The small pressable outfit card of the Today page; a press opens the full outfit on Plan. */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { HourlySlot } from '../../data/weatherTypes';
import { getOutfitSuggestion } from '../../insights/outfit';
import { BaseCard } from '../../theme/BaseCard';
import { ThemedText } from '../../theme/Themed';
import { makeThemedStyles } from '../../theme/themedStyles';
import { joinSentences } from './text';

interface Props {
  tempC?: number;
  condition?: string;
  windSpeed?: number;
  hourlySlots?: HourlySlot[];
  /** The sun is down in the city: no sun gear for a clear sky. */
  night?: boolean;
  /** Unix ms: a morning or afternoon on another day is named as such. */
  now?: number;
  onPress: () => void;
  seniorMode?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function WearTodayCard({ tempC, condition, windSpeed, hourlySlots, night = false, now, onPress, seniorMode = false, style }: Props) {
  const advice = getOutfitSuggestion(tempC, condition, windSpeed, hourlySlots ?? [], night, now);
  const styles = useStyles(seniorMode);
  const caption = (
    <ThemedText tone="secondary" label style={styles.caption}>
      Wear Today
    </ThemedText>
  );
  if (!advice) {
    return (
      <BaseCard testID="wear-today-card" accessible accessibilityLabel="Wear today: no temperature yet." padding={styles.sizes.padding} style={style}>
        {caption}
        <ThemedText heavy style={[styles.headline, styles.placeholder]}>
          —
        </ThemedText>
      </BaseCard>
    );
  }
  return (
    <Pressable
      testID="wear-today-card"
      accessibilityRole="button"
      // The card's own words first, in the order they are drawn, then what a press does.
      accessibilityLabel={joinSentences(`Wear today: ${advice.headline}`, advice.summary, 'Opens the outfit plan')}
      onPress={onPress}
      style={({ pressed }) => [styles.press, style, pressed && styles.pressed]}
    >
      <BaseCard padding={styles.sizes.padding} marginVertical={0} marginHorizontal={0} style={styles.fill}>
        <View style={styles.row}>
          <ThemedText style={styles.emoji}>{advice.emoji}</ThemedText>
          <View style={styles.heading}>
            {caption}
            <ThemedText heavy testID="wear-headline" style={styles.headline}>
              {advice.headline}
            </ThemedText>
          </View>
          <ThemedText tone="muted" style={styles.chevron}>
            ›
          </ThemedText>
        </View>
        {advice.summary !== '' && (
          <ThemedText tone="muted" numberOfLines={2} style={styles.summary}>
            {advice.summary}
          </ThemedText>
        )}
      </BaseCard>
    </Pressable>
  );
}

const useStyles = makeThemedStyles((_theme, { type, measure }) => ({
  sizes: { padding: measure.cardPadding },
  ...StyleSheet.create({
    // The margins a bare card would have, so the pressable card lines up with its neighbours.
    press: { flexDirection: 'column', marginVertical: 8, marginHorizontal: 16 },
    pressed: { opacity: 0.85 },
    fill: { flexGrow: 1 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    emoji: { fontSize: type.glyphLarge, lineHeight: type.glyphLarge * 1.2 },
    heading: { flex: 1, minWidth: 0 },
    caption: { fontSize: type.label },
    headline: { fontSize: type.headlineCompact, lineHeight: measure.headlineCompactLine },
    chevron: { fontSize: 22, lineHeight: 24 },
    placeholder: { marginTop: 6 },
    summary: { marginTop: 8, fontSize: type.note, lineHeight: measure.noteLine },
  }),
}));
