/** The titled divider above each section of the Forecast, Plan and Widgets tabs. */
import { StyleSheet, View } from 'react-native';
import { getLabelStyle } from '../theme/labelStyle';
import { ThemedText } from '../theme/Themed';
import { useTheme } from '../theme/ThemeContext';

interface Props {
  title: string;
  subtitle?: string;
  testID?: string;
}

// Section titles always spread wide, even in themes whose labels sit tight.
const TITLE_SPACING = 1.6;

export function SectionHeader({ title, subtitle, testID }: Props) {
  const theme = useTheme();
  const { fontFamily } = getLabelStyle(theme);
  return (
    <View
      testID={testID}
      style={styles.wrap}
      accessible
      accessibilityRole="header"
      aria-level={2}
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
    >
      <View style={styles.row}>
        <ThemedText
          tone="muted"
          label
          heavy
          numberOfLines={1}
          style={[styles.title, { letterSpacing: Math.max(TITLE_SPACING, theme.letterSpacing ?? 0), textTransform: 'uppercase' }]}
        >
          {title}
        </ThemedText>
        {subtitle ? (
          <ThemedText tone="muted" style={[styles.subtitle, { fontFamily }]}>
            {`· ${subtitle}`}
          </ThemedText>
        ) : null}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.cardBorder }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginTop: 20, marginBottom: 4 },
  // A subtitle that does not fit beside the title goes under it rather than being cut.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8, rowGap: 2 },
  title: { fontSize: 12 },
  subtitle: { fontSize: 12, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 8 },
});
