/*
 * Draws the status card: a coloured rail, a chip, an action button, a title and a message. The
 * texts come from the banner itself, while the chip's icon and label follow from its tone through
 * `bannerLook`, and the colours from the theme. The component keeps no state, so it appears and
 * goes with its `banner` prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseCard } from '../theme/BaseCard';
import { useTheme } from '../theme/ThemeContext';
import { ThemedText } from '../theme/Themed';
import { bannerLook, type StatusBannerState } from '../state/statusBanner';

interface Props {
  banner?: StatusBannerState;
  /**
   * Called for whichever action the banner offers; it gets no argument, so the owner must know
   * what the present banner's action means.
   */
  onPress: () => void;
}

export function AppStatusBanner({ banner, onPress }: Props) {
  const theme = useTheme();
  // Comes after the theme hook, so the hooks run in the same order whether or not there is a
  // banner.
  if (!banner) return null;
  const look = bannerLook(banner.tone);
  // Colours take two steps: the banner's tone picks a look, and that look's own tone picks the
  // theme's colour set.
  const colors = theme.looks.banner[look.tone];
  return (
    <BaseCard
      style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: theme.cardBorder }]}
      accessibilityRole="alert"
      testID="status-banner"
    >
      <View style={[styles.rail, { backgroundColor: colors.rail }]} />
      <View style={styles.topRow}>
        <View style={[styles.chip, { backgroundColor: colors.chipBackground }]}>
          <ThemedText style={[styles.chipIcon, { color: colors.rail }]}>{look.chipIcon}</ThemedText>
          <ThemedText style={[styles.chipLabel, { color: theme.textPrimary }]}>{look.chipLabel}</ThemedText>
        </View>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          style={[styles.action, { backgroundColor: theme.cardBackground }]}
        >
          <ThemedText style={[styles.actionLabel, { color: theme.accent }]}>{banner.actionLabel}</ThemedText>
        </Pressable>
      </View>
      <ThemedText style={[styles.title, { color: theme.textPrimary }]}>{banner.title}</ThemedText>
      <ThemedText style={[styles.message, { color: theme.textSecondary }]}>{banner.message}</ThemedText>
    </BaseCard>
  );
}

/**
 * The rail lies outside the row layout, 4 wide at the left edge; the card's left padding of 20
 * keeps the content 16 clear of it.
 */
const styles = StyleSheet.create({
  card: { paddingLeft: 20, overflow: 'hidden', marginTop: 4 },
  rail: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  // The action moves under the chip, at the right, where the two do not fit one line.
  topRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', rowGap: 6, columnGap: 8, marginBottom: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, gap: 6 },
  chipIcon: { fontSize: 13, fontWeight: '800' },
  chipLabel: { fontSize: 12, fontWeight: '600' },
  action: { marginLeft: 'auto', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  actionLabel: { fontSize: 13, fontWeight: '700' },
  title: { fontSize: 15, fontWeight: '700', marginBottom: 2 },
  message: { fontSize: 13, lineHeight: 18 },
});
