/**
 * Heads-ups on Today: what turns rough in the coming 24 hours, one line each with its time
 * in the city. A heading names the list; each line is one sentence for a screen reader.
 * Draws nothing when the day ahead holds nothing rough.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { HeadsUpText } from '../../insights/headsUpText';
import { BaseCard } from '../../theme/BaseCard';
import { ThemedText } from '../../theme/Themed';
import { getToneColors } from './colors';
import { useValueFont } from './text';

export const HEADS_UP_HEADING = 'Heads-up · next 24 hours';

interface Props {
  headsUps: readonly HeadsUpText[];
  seniorMode?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function HeadsUpCard({ headsUps, seniorMode = false, style }: Props) {
  const valueFont = useValueFont();
  if (headsUps.length === 0) return null;
  const colors = getToneColors('watch');
  const s = seniorMode ? SENIOR : STANDARD;
  return (
    <BaseCard testID="heads-up-card" padding={s.padding} style={[styles.card, { paddingLeft: s.padding + RAIL_WIDTH }, style]}>
      <View style={[styles.rail, { backgroundColor: colors.rail }]} />
      <ThemedText accessibilityRole="header" aria-level={2} tone="secondary" label heavy numberOfLines={1} style={[styles.heading, { fontSize: s.heading }]}>
        {HEADS_UP_HEADING}
      </ThemedText>
      {headsUps.map((item, index) => (
        <View
          key={item.kind}
          testID={`heads-up-${item.kind}`}
          accessible
          accessibilityLabel={item.sentence}
          style={[styles.item, index > 0 && styles.itemGap]}
        >
          <ThemedText style={{ fontSize: s.emoji }}>{item.emoji}</ThemedText>
          <View style={styles.words}>
            <ThemedText heavy style={{ fontSize: s.title, lineHeight: s.title * 1.3 }}>
              {item.title}
            </ThemedText>
            <ThemedText tone="secondary" style={{ fontSize: s.detail, lineHeight: s.detail * 1.35 }}>
              {item.detail}
            </ThemedText>
          </View>
          <ThemedText testID={`heads-up-${item.kind}-time`} heavy style={[valueFont, styles.time, { fontSize: s.time }]}>
            {item.when === 'now' ? 'Now' : item.when}
          </ThemedText>
        </View>
      ))}
    </BaseCard>
  );
}

const RAIL_WIDTH = 4;
const STANDARD = { padding: 14, heading: 11, emoji: 22, title: 15, detail: 12, time: 13 };
const SENIOR = { padding: 18, heading: 13, emoji: 26, title: 18, detail: 15, time: 16 };

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  rail: { position: 'absolute', left: 0, top: 0, bottom: 0, width: RAIL_WIDTH },
  heading: { letterSpacing: 0.4, marginBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  itemGap: { marginTop: 10 },
  words: { flex: 1, minWidth: 0 },
  time: { textAlign: 'right', flexShrink: 0, maxWidth: '40%' },
});
