/**
 * The outfit advice in two forms: the full "what to wear" card (Plan screen) and the compact
 * three-line guidance card (Today screen). Both run the outfit engine on every drawing.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { HourlySlot } from '../../data/weatherTypes';
import { getOutfitSuggestion, type OutfitAdvice } from '../../insights/outfit';
import { BaseCard } from '../../theme/BaseCard';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedText } from '../../theme/Themed';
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

function CompactList({ icon, label, items, size }: { icon: string; label: string; items: string[]; size: number }) {
  return (
    <View style={styles.compactLine} testID={`outfit-line-${label.toLowerCase()}`}>
      <ThemedText tone="accent" heavy style={[styles.compactIcon, { fontSize: size, width: size + 4 }]}>
        {icon}
      </ThemedText>
      <ThemedText numberOfLines={1} ellipsizeMode="tail" style={[styles.compactText, { fontSize: size, lineHeight: size * 1.4 }]}>
        <ThemedText tone="secondary" style={styles.compactLabel}>{`${label}: `}</ThemedText>
        {items.join(', ')}
      </ThemedText>
    </View>
  );
}

function CompactOutfit({ advice, seniorMode, style }: FormProps) {
  const s = seniorMode ? COMPACT_SENIOR : COMPACT_STANDARD;
  const lines = COMPACT_LINES.map((line) => ({ ...line, items: firstDistinct(line.pick(advice), 3) })).filter(
    (line) => line.items.length > 0,
  );
  const spoken = lines.map((line) => `${line.label.toLowerCase()} ${line.items.join(', ')}`).join('; ');
  return (
    <BaseCard
      testID="outfit-guidance"
      accessible
      accessibilityLabel={`Outfit guidance: ${spoken}.`}
      padding={s.padding}
      style={style}
    >
      <ThemedText tone="secondary" label numberOfLines={1} style={[styles.compactCaption, { fontSize: s.caption }]}>
        Outfit Guidance
      </ThemedText>
      <View style={styles.compactLines}>
        {lines.map((line) => (
          <CompactList key={line.label} icon={line.icon} label={line.label} items={line.items} size={s.line} />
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

type FullSizes = typeof FULL_STANDARD;

function renderPills(items: string[], s: FullSizes, border: string, fill: string) {
  return items.map((item, index) => (
    <View
      key={`${item}-${index}`}
      testID={`outfit-pill-${item}`}
      style={[
        styles.pill,
        { borderColor: border, backgroundColor: fill, paddingHorizontal: s.pillAcross, paddingVertical: s.pillDown },
      ]}
    >
      <ThemedText numberOfLines={1} style={{ fontSize: s.pill }}>
        {item}
      </ThemedText>
    </View>
  ));
}

function Section({ label, items, empty, s }: { label: string; items: string[]; empty: string; s: FullSizes }) {
  const theme = useTheme();
  return (
    <View style={styles.section} testID={`outfit-section-${label.toLowerCase()}`}>
      <ThemedText tone="secondary" label style={[styles.sectionLabel, { fontSize: s.sectionLabel }]}>
        {label}
      </ThemedText>
      {items.length > 0 ? (
        <View style={styles.pills}>{renderPills(items, s, theme.cardBorder, theme.cardBackground)}</View>
      ) : (
        <ThemedText tone="muted" style={[styles.empty, { fontSize: s.empty }]}>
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
  const theme = useTheme();
  const s = seniorMode ? FULL_SENIOR : FULL_STANDARD;
  return (
    <BaseCard testID="outfit-suggestion" accessible accessibilityLabel={describeFull(advice)} padding={s.padding} style={style}>
      <View style={styles.fullHeader}>
        <ThemedText style={{ fontSize: s.emoji, lineHeight: s.emoji * 1.2 }}>{advice.emoji}</ThemedText>
        <View style={styles.fullHeading}>
          <ThemedText tone="secondary" label numberOfLines={1} style={{ fontSize: s.caption }}>
            What to wear
          </ThemedText>
          <ThemedText tone="accent" heavy numberOfLines={2} style={{ fontSize: s.headline }}>
            {advice.headline}
          </ThemedText>
        </View>
      </View>
      {advice.summary !== '' && (
        <ThemedText tone="secondary" style={[styles.summary, { fontSize: s.summary, lineHeight: s.summaryLine }]}>
          {advice.summary}
        </ThemedText>
      )}
      <View style={[styles.periods, { backgroundColor: theme.cardBgStrong }]}>
        {PERIODS.map((name) => (
          <View key={name} style={styles.period} testID={`outfit-period-${name}`}>
            <ThemedText tone="muted" numberOfLines={1} style={[styles.periodName, { fontSize: s.periodName }]}>
              {name}
            </ThemedText>
            <ThemedText heavy numberOfLines={1} style={{ fontSize: s.periodWord }}>
              {advice.periods[name]}
            </ThemedText>
          </View>
        ))}
      </View>
      {SECTIONS.map((section) => (
        <Section key={section.label} label={section.label} items={section.items(advice)} empty={section.empty} s={s} />
      ))}
      {advice.reasons.length > 0 && (
        <View style={styles.reasons}>
          {advice.reasons.map((reason) => (
            <View key={reason} style={styles.reason}>
              <View
                style={{ width: s.dot, height: s.dot, borderRadius: s.dot / 2, backgroundColor: theme.accent, marginTop: s.reason * 0.55 }}
              />
              <ThemedText tone="secondary" style={[styles.reasonText, { fontSize: s.reason, lineHeight: s.reason * 1.4 }]}>
                {reason}
              </ThemedText>
            </View>
          ))}
        </View>
      )}
    </BaseCard>
  );
}

const COMPACT_STANDARD = { padding: 14, caption: 10, line: 12 };
const COMPACT_SENIOR = { padding: 18, caption: 12, line: 14 };

const FULL_STANDARD = {
  padding: 16,
  emoji: 30,
  caption: 12,
  headline: 16,
  summary: 14,
  summaryLine: 20,
  periodName: 10,
  periodWord: 13,
  sectionLabel: 11,
  pill: 12,
  pillAcross: 10,
  pillDown: 6,
  empty: 12,
  reason: 12,
  dot: 4,
};
const FULL_SENIOR: FullSizes = {
  padding: 22,
  emoji: 36,
  caption: 13,
  headline: 18,
  summary: 16,
  summaryLine: 24,
  periodName: 11,
  periodWord: 15,
  sectionLabel: 13,
  pill: 14,
  pillAcross: 14,
  pillDown: 8,
  empty: 14,
  reason: 14,
  dot: 6,
};

const styles = StyleSheet.create({
  compactCaption: { marginBottom: 8 },
  compactLines: { gap: 6 },
  compactLine: { flexDirection: 'row', alignItems: 'center' },
  compactIcon: { textAlign: 'center', marginRight: 4 },
  compactText: { flex: 1, minWidth: 0 },
  compactLabel: { fontWeight: '600' },
  fullHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fullHeading: { flex: 1, minWidth: 0, gap: 2 },
  summary: { marginTop: 10 },
  periods: { flexDirection: 'row', borderRadius: 12, paddingVertical: 10, marginTop: 12 },
  period: { flex: 1, alignItems: 'center', gap: 2, minWidth: 0 },
  periodName: { textTransform: 'uppercase', letterSpacing: 0.8 },
  section: { marginTop: 14 },
  sectionLabel: { marginBottom: 6, fontWeight: '600' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: { borderRadius: 999, borderWidth: StyleSheet.hairlineWidth, maxWidth: '100%' },
  empty: { fontStyle: 'italic' },
  reasons: { marginTop: 14, gap: 6 },
  reason: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  reasonText: { flex: 1 },
});
