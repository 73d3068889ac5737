/**
 * Heads-ups on Today: what turns rough in the coming 24 hours, one line each with its time
 * in the city. A heading names the list; each line is one sentence for a screen reader.
 * Draws nothing when the day ahead holds nothing rough.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { HeadsUpText } from '../../insights/headsUpText';
import { BaseCard } from '../../theme/BaseCard';
import { useFontScale } from '../../theme/fontScale';
import { ThemedText } from '../../theme/Themed';
import { makeThemedStyles } from '../../theme/themedStyles';
import { getToneColors } from './colors';
import { valueFontOf } from './text';

export const HEADS_UP_HEADING = 'Heads-up · next 24 hours';

interface Props {
  headsUps: readonly HeadsUpText[];
  seniorMode?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function HeadsUpCard({ headsUps, seniorMode = false, style }: Props) {
  const styles = useStyles(seniorMode);
  const scale = useFontScale();
  const wordsRoom = { flexBasis: WORDS_ROOM * scale };
  const timeRoom = { maxWidth: `${Math.min(100, TIME_SHARE * scale)}%` as const };
  if (headsUps.length === 0) return null;
  const colors = getToneColors('watch');
  return (
    <BaseCard testID="heads-up-card" padding={styles.sizes.padding} style={[styles.card, styles.sizes.railInset, style]}>
      <View style={[styles.rail, { backgroundColor: colors.rail }]} />
      <ThemedText accessibilityRole="header" aria-level={2} tone="secondary" label heavy numberOfLines={1} style={styles.heading}>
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
          <ThemedText style={styles.emoji}>{item.emoji}</ThemedText>
          <View style={[styles.words, wordsRoom]}>
            <ThemedText heavy style={styles.title}>
              {item.title}
            </ThemedText>
            <ThemedText tone="secondary" style={styles.detail}>
              {item.detail}
            </ThemedText>
          </View>
          <ThemedText testID={`heads-up-${item.kind}-time`} heavy style={[styles.time, timeRoom]}>
            {item.when === 'now' ? 'Now' : item.when}
          </ThemedText>
        </View>
      ))}
    </BaseCard>
  );
}

const RAIL_WIDTH = 4;
/**
 * The room a heads-up's title and detail keep beside its time, and the share of the line its
 * time may take, both times the text scale: at a large text size the time moves under them, at
 * the right, rather than squeeze a word apart.
 */
const WORDS_ROOM = 80;
const TIME_SHARE = 40;
const useStyles = makeThemedStyles((theme, { type, measure }) => ({
  // Plain objects: the card's own padding is an inline shorthand, which beats a class's paddingLeft on the web.
  sizes: { padding: measure.cardPadding, railInset: { paddingLeft: measure.cardPadding + RAIL_WIDTH } },
  ...StyleSheet.create({
    card: { overflow: 'hidden' },
    rail: { position: 'absolute', left: 0, top: 0, bottom: 0, width: RAIL_WIDTH },
    heading: { letterSpacing: 0.4, marginBottom: 8, fontSize: type.label },
    item: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
    itemGap: { marginTop: 10 },
    emoji: { fontSize: type.glyph },
    words: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
    title: { fontSize: type.title, lineHeight: type.title * 1.3 },
    detail: { fontSize: type.detail, lineHeight: type.detail * 1.35 },
    time: { ...valueFontOf(theme), textAlign: 'right', flexShrink: 0, marginLeft: 'auto', fontSize: type.lead },
  }),
}));
