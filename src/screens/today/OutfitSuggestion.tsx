/**
 * The outfit advice in two forms: the full "what to wear" card (Plan screen) and the compact
 * three-line guidance card (Today screen). Both run the outfit engine on every drawing.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { HourlySlot } from '../../data/weatherTypes';
import { getOutfitSuggestion, type OutfitAdvice } from '../../insights/outfit';
import { BaseCard } from '../../theme/BaseCard';
import { useFontScale } from '../../theme/fontScale';
import { ThemedText } from '../../theme/Themed';
import { makeThemedStyles } from '../../theme/themedStyles';
import { joinSentences } from './text';

export interface OutfitSuggestionProps {
  /** Degrees Celsius. */
  tempC?: number;
  condition?: string;
  /** Metres per second. */
  windSpeed?: number;
  hourlySlots?: HourlySlot[];
  /** The sun is down in the city: no sun gear for a clear sky. */
  night?: boolean;
  /** Unix ms: a morning or afternoon on another day is named as such. */
  now?: number;
  seniorMode?: boolean;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function OutfitSuggestion({
  tempC,
  condition,
  windSpeed,
  hourlySlots,
  night = false,
  now,
  seniorMode = false,
  compact = false,
  style,
}: OutfitSuggestionProps) {
  const advice = getOutfitSuggestion(tempC, condition, windSpeed, hourlySlots ?? [], night, now);
  if (!advice) return null;
  return compact ? (
    <CompactOutfit advice={advice} seniorMode={seniorMode} style={style} />
  ) : (
    <FullOutfit advice={advice} seniorMode={seniorMode} style={style} />
  );
}

interface FormProps {
  advice: OutfitAdvice;
  seniorMode: boolean;
  style?: StyleProp<ViewStyle>;
}

const firstDistinct = (items: string[], count: number) => [...new Set(items)].slice(0, count);

const COMPACT_LINES: { icon: string; label: string; pick: (advice: OutfitAdvice) => string[] }[] = [
  { icon: '✓', label: 'Bring', pick: (a) => a.bring },
  { icon: '✕', label: 'Skip', pick: (a) => a.skip },
  { icon: '!', label: 'Caution', pick: (a) => a.caution },
];

type OutfitStyles = ReturnType<typeof useStyles>;

function CompactList({ icon, label, items, lines, styles }: { icon: string; label: string; items: string[]; lines?: number; styles: OutfitStyles }) {
  return (
    <View style={styles.compactLine} testID={`outfit-line-${label.toLowerCase()}`}>
      <ThemedText tone="accent" heavy style={styles.compactIcon}>
        {icon}
      </ThemedText>
      <ThemedText numberOfLines={lines} ellipsizeMode="tail" style={styles.compactText}>
        <ThemedText tone="secondary" style={styles.compactLabel}>{`${label}: `}</ThemedText>
        {items.join(', ')}
      </ThemedText>
    </View>
  );
}

function CompactOutfit({ advice, seniorMode, style }: FormProps) {
  const styles = useStyles(seniorMode);
  const lines = COMPACT_LINES.map((line) => ({ ...line, items: firstDistinct(line.pick(advice), 3) })).filter(
    (line) => line.items.length > 0,
  );
  const spoken = lines.map((line) => `${line.label.toLowerCase()} ${line.items.join(', ')}`).join('; ');
  // One line a list at the standard size; at a larger text size, which the user chose to read
  // by, each list (three items at most) is shown whole, however many lines it takes.
  const lineLimit = useFontScale() <= 1 ? 1 : undefined;
  return (
    <BaseCard
      testID="outfit-guidance"
      accessible
      accessibilityLabel={`Outfit guidance: ${spoken}.`}
      padding={styles.sizes.compactPadding}
      style={style}
    >
      <ThemedText tone="secondary" label numberOfLines={1} style={styles.compactCaption}>
        Outfit Guidance
      </ThemedText>
      <View style={styles.compactLines}>
        {lines.map((line) => (
          <CompactList key={line.label} icon={line.icon} label={line.label} items={line.items} lines={lineLimit} styles={styles} />
        ))}
      </View>
    </BaseCard>
  );
}

const SECTIONS: { label: string; items: (a: OutfitAdvice) => string[]; empty: string }[] = [
  { label: 'Layers', items: (a) => a.layers, empty: 'No specific layers needed.' },
  { label: 'Footwear', items: (a) => (a.footwear ? [a.footwear] : []), empty: 'Standard footwear.' },
  { label: 'Bring', items: (a) => a.bring, empty: 'Nothing extra to bring.' },
  { label: 'Skip', items: (a) => a.skip, empty: 'Nothing to skip.' },
  { label: 'Caution', items: (a) => a.caution, empty: 'No cautions right now.' },
];

const PERIODS = ['morning', 'afternoon', 'evening'] as const;

function renderPills(items: string[], styles: OutfitStyles) {
  return items.map((item, index) => (
    <View key={`${item}-${index}`} testID={`outfit-pill-${item}`} style={styles.pill}>
      <ThemedText numberOfLines={1} style={styles.pillText}>
        {item}
      </ThemedText>
    </View>
  ));
}

function Section({ label, items, empty, styles }: { label: string; items: string[]; empty: string; styles: OutfitStyles }) {
  return (
    <View style={styles.section} testID={`outfit-section-${label.toLowerCase()}`}>
      <ThemedText tone="secondary" label style={styles.sectionLabel}>
        {label}
      </ThemedText>
      {items.length > 0 ? (
        <View style={styles.pills}>{renderPills(items, styles)}</View>
      ) : (
        <ThemedText tone="muted" style={styles.empty}>
          {empty}
        </ThemedText>
      )}
    </View>
  );
}

function describeFull(advice: OutfitAdvice): string {
  const periods = PERIODS.map((name) => `${name} ${advice.periods[name]}`).join(', ');
  const sections = SECTIONS.map((section) => {
    const items = section.items(advice);
    return items.length > 0 ? `${section.label}: ${items.join(', ')}` : section.empty;
  });
  return joinSentences(`What to wear: ${advice.headline}`, advice.summary, periods, ...sections);
}

function FullOutfit({ advice, seniorMode, style }: FormProps) {
  const styles = useStyles(seniorMode);
  // Each part of the day keeps room for its name at the user's text size: where three do not
  // fit one line, they take a line each.
  const periodRoom = { flexBasis: PERIOD_ROOM * useFontScale() };
  return (
    <BaseCard testID="outfit-suggestion" accessible accessibilityLabel={describeFull(advice)} padding={styles.sizes.fullPadding} style={style}>
      <View style={styles.fullHeader}>
        <ThemedText style={styles.fullEmoji}>{advice.emoji}</ThemedText>
        <View style={styles.fullHeading}>
          <ThemedText tone="secondary" label numberOfLines={1} style={styles.fullCaption}>
            What to wear
          </ThemedText>
          <ThemedText tone="accent" heavy numberOfLines={2} style={styles.fullHeadline}>
            {advice.headline}
          </ThemedText>
        </View>
      </View>
      {advice.summary !== '' && (
        <ThemedText tone="secondary" style={styles.summary}>
          {advice.summary}
        </ThemedText>
      )}
      <View style={styles.periods}>
        {PERIODS.map((name) => (
          <View key={name} style={[styles.period, periodRoom]} testID={`outfit-period-${name}`}>
            <ThemedText tone="muted" numberOfLines={1} style={styles.periodName}>
              {name}
            </ThemedText>
            <ThemedText heavy numberOfLines={1} style={styles.periodWord}>
              {advice.periods[name]}
            </ThemedText>
          </View>
        ))}
      </View>
      {SECTIONS.map((section) => (
        <Section key={section.label} label={section.label} items={section.items(advice)} empty={section.empty} styles={styles} />
      ))}
      {advice.reasons.length > 0 && (
        <View style={styles.reasons}>
          {advice.reasons.map((reason) => (
            <View key={reason} style={styles.reason}>
              <View style={styles.dot} />
              <ThemedText tone="secondary" style={styles.reasonText}>
                {reason}
              </ThemedText>
            </View>
          ))}
        </View>
      )}
    </BaseCard>
  );
}

/** A part of the day's width at the standard text size: "afternoon" in spaced capitals. */
const PERIOD_ROOM = 80;

/** A compact list's line height, as a multiple of its text size. */
const NOTE_LINE = 1.4;
const useStyles = makeThemedStyles((theme, { type, measure }) => ({
  sizes: { compactPadding: measure.cardPadding, fullPadding: measure.cardPaddingRoomy },
  ...StyleSheet.create({
    compactCaption: { marginBottom: 8, fontSize: type.caption },
    compactLines: { gap: 6 },
    // The icon takes the text's line height, so it stands on the first line of a list that wraps.
    compactLine: { flexDirection: 'row', alignItems: 'flex-start' },
    compactIcon: { textAlign: 'center', marginRight: 4, fontSize: type.note, lineHeight: type.note * NOTE_LINE, width: type.note + 4 },
    compactText: { flex: 1, minWidth: 0, fontSize: type.note, lineHeight: type.note * NOTE_LINE },
    compactLabel: { fontWeight: '600' },
    fullHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    fullEmoji: { fontSize: type.glyphHero, lineHeight: type.glyphHero * 1.2 },
    fullHeading: { flex: 1, minWidth: 0, gap: 2 },
    fullCaption: { fontSize: type.kicker },
    fullHeadline: { fontSize: type.headline },
    summary: { marginTop: 10, fontSize: type.summary, lineHeight: measure.summaryLine },
    periods: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, borderRadius: 12, paddingVertical: 10, marginTop: 12, backgroundColor: theme.cardBgStrong },
    period: { flexGrow: 1, flexShrink: 1, alignItems: 'center', gap: 2, minWidth: 0 },
    periodName: { textTransform: 'uppercase', letterSpacing: 0.8, fontSize: type.tag },
    periodWord: { fontSize: type.body },
    section: { marginTop: 14 },
    sectionLabel: { marginBottom: 6, fontWeight: '600', fontSize: type.label },
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    pill: {
      borderRadius: 999,
      borderWidth: StyleSheet.hairlineWidth,
      maxWidth: '100%',
      borderColor: theme.cardBorder,
      backgroundColor: theme.cardBackground,
      paddingHorizontal: measure.pillAcross,
      paddingVertical: measure.pillDown,
    },
    pillText: { fontSize: type.note },
    empty: { fontStyle: 'italic', fontSize: type.note },
    reasons: { marginTop: 14, gap: 6 },
    reason: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    dot: { width: measure.dot, height: measure.dot, borderRadius: measure.dot / 2, backgroundColor: theme.accent, marginTop: type.note * 0.55 },
    reasonText: { flex: 1, fontSize: type.note, lineHeight: type.note * 1.4 },
  }),
}));
