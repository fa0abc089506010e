import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '@/ads/BannerSlot';
import { moveAlongTabs } from '@/platform/focus';

export const BOTTOM_BAR_HEIGHT = 124;

/**
 * The fixed bottom bar: the tab bar, and under it the standard banner. The
 * arrow keys move along the tabs and select the one they come to, as in any
 * tab list.
 */
export function HomeBottomBar(props: MaterialTopTabBarProps) {
  const {
    navigation,
    state: { routes },
  } = props;
  const tabsDrawn = useCallback(
    (node: unknown) => {
      if (!node) return undefined;
      return moveAlongTabs(node, (index) => {
        const route = routes[index];
        if (route) navigation.navigate(route.name, route.params);
      });
    },
    [navigation, routes],
  );
  return (
    <View style={styles.bar} testID="home-bottom-bar">
      <View ref={tabsDrawn} style={styles.tabs}>
        <MaterialTopTabBar {...props} />
      </View>
      <BannerSlot size="BANNER" testID="banner-bottom" />
    </View>
  );
}

/**
 * With the total height fixed, `flex: 1` gives the tabs whatever the banner leaves, so a taller
 * banner squeezes the tabs.
 */
const styles = StyleSheet.create({
  bar: { height: BOTTOM_BAR_HEIGHT, justifyContent: 'flex-end' },
  tabs: { flex: 1, justifyContent: 'center' },
});
