import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '../platform/inertness';

/**
 * One page of a swiping tab view. The pages not on show stay drawn beside
 * it, so they are taken out of the screen reader's and the keyboard's reach
 * until their tab is chosen.
 */
export function TabPage({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const page = useRef<unknown>(null);
  useEffect(() => setInert(page.current, !focused), [focused]);
  return (
    <View
      ref={(node: unknown) => {
        page.current = node;
      }}
      style={styles.page}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
