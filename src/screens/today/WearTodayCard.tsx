/** The small pressable outfit card of the Today page; a press opens the full outfit on Plan. */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { HourlySlot } from '../../data/weatherTypes';
import { getOutfitSuggestion } from '../../insights/outfit';
import { BaseCard } from '../../theme/BaseCard';
import { ThemedText } from '../../theme/Themed';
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
  const s = seniorMode ? SENIOR : STANDARD;
  const caption = (
    <ThemedText tone="secondary" label numberOfLines={1} style={{ fontSize: s.caption }}>
      Wear Today
    </ThemedText>
  );
  if (!advice) {
    return (
      <BaseCard testID="wear-today-card" accessible accessibilityLabel="Wear today: no temperature yet." padding={s.padding} style={style}>
        {caption}
        <ThemedText heavy style={[styles.placeholder, { fontSize: s.headline, lineHeight: s.headlineLine }]}>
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
      <BaseCard padding={s.padding} marginVertical={0} marginHorizontal={0} style={styles.fill}>
        <View style={styles.row}>
          <ThemedText style={{ fontSize: s.emoji, lineHeight: s.emoji * 1.2 }}>{advice.emoji}</ThemedText>
          <View style={styles.heading}>
            {caption}
            <ThemedText heavy testID="wear-headline" style={{ fontSize: s.headline, lineHeight: s.headlineLine }}>
              {advice.headline}
            </ThemedText>
          </View>
          <ThemedText tone="muted" style={styles.chevron}>
            ›
          </ThemedText>
        </View>
        {advice.summary !== '' && (
          <ThemedText tone="muted" numberOfLines={2} style={[styles.summary, { fontSize: s.summary, lineHeight: s.summaryLine }]}>
            {advice.summary}
          </ThemedText>
        )}
      </BaseCard>
    </Pressable>
  );
}

const STANDARD = { padding: 14, emoji: 28, caption: 11, headline: 13, headlineLine: 16, summary: 12, summaryLine: 16 };
const SENIOR = { padding: 18, emoji: 36, caption: 13, headline: 18, headlineLine: 22, summary: 14, summaryLine: 20 };

const styles = StyleSheet.create({
  // The margins a bare card would have, so the pressable card lines up with its neighbours.
  press: { flexDirection: 'column', marginVertical: 8, marginHorizontal: 16 },
  pressed: { opacity: 0.85 },
  fill: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { flex: 1, minWidth: 0 },
  chevron: { fontSize: 22, lineHeight: 24 },
  placeholder: { marginTop: 6 },
  summary: { marginTop: 8 },
});
