/**
 * A tab page that is not shown is inert in the browser: Tab never lands in it, a screen
 * reader skips it and nothing in it takes a click. The pager keeps such pages beside the
 * one in view, so focus inside one would slide the pager to it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

interface Props {
  shown: boolean;
  children: ReactNode;
}

export function TabPage({ shown, children }: Props) {
  // react-native-web passes `inert` through to the element; React Native's types lack it.
  const inert = { inert: !shown } as ViewProps;
  return (
    <View style={styles.page} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
