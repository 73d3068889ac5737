/*
 * Scrolls a heading and whatever children it is given as one block, so the heading moves away with
 * the content instead of staying fixed. Without children it still draws the heading, which is all
 * TitledScreen asks of it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { getLabelStyle } from '../theme/labelStyle';
import { useTheme } from '../theme/ThemeContext';

interface Props {
  title: string;
  background?: string;
  children?: ReactNode;
}

/** A tab page: its title over scrolling content on the page's own background. */
export function ScreenFrame({ title, background, children }: Props) {
  const theme = useTheme();
  // The colour and weight stand last in the title's style array, so they win over whatever
  // getLabelStyle sets for those two.
  return (
    <ScrollView style={{ backgroundColor: background ?? theme.bg }} contentContainerStyle={styles.content}>
      <Text
        accessibilityRole="header"
        style={[styles.title, getLabelStyle(theme), { color: theme.textPrimary, fontWeight: theme.fontWeightHeavy }]}
      >
        {title}
      </Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  title: { fontSize: 24, marginHorizontal: 16, marginBottom: 8 },
});
