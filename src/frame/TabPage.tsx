/**
 * A tab page that is not shown is hidden from TalkBack as a whole, so swiping through the
 * screen never reads the pages parked beside the one in view. Its views learn whether it is
 * shown, so their loops and clocks rest while it is parked.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageShownContext } from '../theme/pageShown';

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
      <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
