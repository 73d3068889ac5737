import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { getLabelStyle } from '../theme/labelStyle';
import type { Theme } from '../theme/themeTypes';

interface Props {
  title: string;
  theme?: Theme;
  background?: string;
  children?: ReactNode;
}

/** A tab page: its title over scrolling content on the page's own background. */
export function ScreenFrame({ title, theme, background = '#0B1015', children }: Props) {
  return (
    <ScrollView style={{ backgroundColor: background }} contentContainerStyle={styles.content}>
      <Text
        accessibilityRole="header"
        style={[styles.title, getLabelStyle(theme), { color: theme?.textPrimary ?? '#F4F7F8', fontWeight: theme?.fontWeightHeavy ?? '700' }]}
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
