/** A short piece of weather writing for the day: a date in weather history, the season, or the sky right now. */
import type { UnitsLike } from '../../data/units';
import { StyleSheet } from 'react-native';
import type { CurrentWeather } from '../../data/weatherTypes';
import { getSkyStory } from '../../insights/skyStory';
import { BaseCard } from '../../theme/BaseCard';
import { TIGHT_TEXT_MAX_SCALE } from '../../theme/scaledText';
import { ThemedText } from '../../theme/Themed';
import { useTheme } from '../../theme/ThemeContext';
import { sentence } from './parts';

interface Props {
  current?: CurrentWeather;
  timezoneOffsetSeconds?: number;
  /** Stands in for a reading without a time. */
  now: number;
  /** The unit of the degree figures in the story. */
  unit?: UnitsLike;
}

export function SkyStoryCard({ current, timezoneOffsetSeconds = 0, now, unit = 'C' }: Props) {
  const theme = useTheme();
  const story = getSkyStory(current, timezoneOffsetSeconds, now, unit);
  if (!story) return null;
  return (
    <BaseCard
      accessible
      accessibilityLabel={sentence(`${story.badge}: ${story.title}`, story.body, story.footer)}
      testID="sky-story-card"
      style={{ backgroundColor: theme.cardBgStrong }}
    >
      <ThemedText tone="accent" label heavy style={styles.badge}>
        {story.badge}
      </ThemedText>
      {/* The whole story, however long at the text size: no line limits. */}
      <ThemedText heavy maxFontSizeMultiplier={TIGHT_TEXT_MAX_SCALE} style={styles.title}>
        {story.title}
      </ThemedText>
      <ThemedText tone="secondary" style={styles.body}>
        {story.body}
      </ThemedText>
      <ThemedText tone="muted" style={styles.footer}>
        {story.footer}
      </ThemedText>
    </BaseCard>
  );
}

const styles = StyleSheet.create({
  badge: { fontSize: 11 },
  title: { fontSize: 20, lineHeight: 26, marginTop: 6 },
  body: { fontSize: 14, lineHeight: 21, marginTop: 6 },
  footer: { fontSize: 12, marginTop: 8 },
});
