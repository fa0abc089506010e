import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOutOfReach } from './useOutOfReach';

/**
 * One page of a swiping tab view. The pages not on show stay drawn beside
 * it, so they are taken out of the screen reader's and the keyboard's reach
 * until their tab is chosen.
 */
export function TabPage({ children }: { children: ReactNode }) {
  const outOfReach = useOutOfReach(!useIsFocused());
  return (
    <View {...outOfReach} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
