/** The grid of offered themes, two to a row, each with its colour dots; the chosen one is marked. */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { spaceActivates } from '../../components/settings/keyboard';
import { useRovingGroup } from '../../components/useRovingGroup';
import { useTextRoomWidth } from '../../theme/scaledText';
import { THEME_LIST } from '../../theme/themes';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import type { Theme } from '../../theme/themeTypes';
import { legibleText } from '../../theme/legibleText';

/** What the picker says about a theme instead of its description. */
export const THEME_SHORT_LABELS: Readonly<Record<string, string | undefined>> = Object.freeze({
  marlowen: 'Default dark',
  aurora: 'Soft weather glow',
  terminal: 'Retro green',
  classic: 'Clean blue',
  highContrast: 'Maximum readability',
});

/** The catalogue in its order without the experimental themes, which stay reachable only through a stored id. */
export const OFFERED_THEMES: readonly Theme[] = THEME_LIST.filter((theme) => theme.experimental !== true);

export function themeShortLabel(theme: Theme): string {
  return THEME_SHORT_LABELS[theme.id] ?? theme.description;
}

interface Props {
  /** The chosen theme id; an id that is not offered marks no card. */
  activeId: string;
  /** Called with the tapped card's id, also when it is already chosen. */
  onChange: (themeId: string) => void;
}

export function ThemePicker({ activeId, onChange }: Props) {
  const group = useRef<ViewInstance>(null);
  useRovingGroup(group, {
    kind: 'radios',
    chosen: OFFERED_THEMES.findIndex((theme) => theme.id === activeId),
    choose: (index) => onChange(OFFERED_THEMES[index].id),
  });
  // Two cards a row leave a name like "High Contrast" too little room on a narrow screen or
  // at a large text size: there, one card a row.
  const oneARow = useTextRoomWidth() < TWO_A_ROW_MIN_WIDTH;
  return (
    <View ref={group} accessibilityRole="radiogroup" accessibilityLabel="Theme" style={styles.grid}>
      {OFFERED_THEMES.map((cardTheme) => (
        <ThemeCard key={cardTheme.id} cardTheme={cardTheme} selected={cardTheme.id === activeId} oneARow={oneARow} onPress={() => onChange(cardTheme.id)} />
      ))}
    </View>
  );
}

function ThemeCard({ cardTheme, selected, oneARow, onPress }: { cardTheme: Theme; selected: boolean; oneARow: boolean; onPress: () => void }) {
  const theme = useTheme();
  const dots = cardTheme.swatches.length > 0 ? cardTheme.swatches : [cardTheme.swatch];
  const shortLabel = themeShortLabel(cardTheme);
  const borderWidth = selected ? 2 : 1;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${cardTheme.name} theme, ${shortLabel}`}
      aria-checked={selected}
      onPress={onPress}
      onKeyDown={spaceActivates(onPress)}
      testID={`theme-card-${cardTheme.id}`}
      style={({ pressed }) => [
        styles.card,
        oneARow && styles.cardOneARow,
        {
          backgroundColor: theme.cardBgStrong,
          borderColor: selected ? cardTheme.swatch : theme.cardBorder,
          borderWidth,
          borderRadius: theme.borderRadius,
          // The thicker selected border eats into the padding, so the content does not move.
          padding: 14 - borderWidth,
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.dotsRow}>
        <View style={styles.dots}>
          {dots.map((color, index) => (
            <View key={index} testID="theme-dot" style={[styles.dot, { backgroundColor: color, borderColor: theme.looks.swatchRing }]} />
          ))}
        </View>
        {selected && <ThemedText style={[styles.selected, { color: theme.looks.onSwatch }]}>Selected</ThemedText>}
      </View>
      <ThemedText
        testID="theme-card-name"
        style={[styles.name, selected ? { color: legibleText(theme, cardTheme.swatch, undefined, theme.cardBgStrong), fontWeight: '700' } : { color: theme.textSecondary, fontWeight: '600' }]}
      >
        {cardTheme.name}
      </ThemedText>
      <ThemedText tone={selected ? 'secondary' : 'muted'} numberOfLines={2} style={styles.shortLabel}>
        {shortLabel}
      </ThemedText>
    </Pressable>
  );
}

const DOT = 16;
/** The window's width, in standard-size text, from which two cards share a row. */
const TWO_A_ROW_MIN_WIDTH = 260;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  card: { width: '48.5%', minHeight: 116 },
  cardOneARow: { width: '100%', minHeight: 0 },
  pressed: { opacity: 0.8 },
  dotsRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 6, rowGap: 4, minHeight: 20 },
  dots: { flexDirection: 'row', gap: 6 },
  // A faint ring keeps black and white dots visible on any card.
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1 },
  selected: { fontSize: 11, fontWeight: '700' },
  name: { fontSize: 16, marginTop: 'auto', paddingTop: 14 },
  shortLabel: { fontSize: 12, lineHeight: 16, marginTop: 3 },
});
