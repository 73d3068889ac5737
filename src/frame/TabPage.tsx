/**
 * A tab page that is not shown is hidden from TalkBack as a whole, so swiping through the
 * screen never reads the pages parked beside the one in view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  shown: boolean;
  children: ReactNode;
}

export function TabPage({ shown, children }: Props) {
  return (
    <View
      style={styles.page}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
