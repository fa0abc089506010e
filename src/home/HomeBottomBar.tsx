import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '@/ads/BannerSlot';

export const BOTTOM_BAR_HEIGHT = 124;

/** The fixed bottom bar: the tab bar, and under it the standard banner. */
export function HomeBottomBar(props: MaterialTopTabBarProps) {
  return (
    <View style={styles.bar} testID="home-bottom-bar">
      <View style={styles.tabs}>
        <MaterialTopTabBar {...props} />
      </View>
      <BannerSlot size="BANNER" testID="banner-bottom" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BOTTOM_BAR_HEIGHT, justifyContent: 'flex-end' },
  tabs: { flex: 1, justifyContent: 'center' },
});
