import { StyleSheet, View } from 'react-native';

import { adsClient } from '../platform/ads';
import { BANNER_SIZES, type BannerSizeName } from '../platform/ads.types';
import { Settings } from '../settings/settings';

interface Props {
  size: BannerSizeName;
  testID: string;
  /** The empty box's height when banners are switched off. */
  heightWhenOff?: number;
}

/**
 * One banner place: while banners are on, a banner of exactly its size
 * (whether or not an ad has arrived); otherwise an empty box.
 */
export function BannerSlot({ size, testID, heightWhenOff = 0 }: Props) {
  if (!Settings.showBannerAds) {
    return <View style={{ height: heightWhenOff }} testID={testID} />;
  }
  return (
    <View style={[styles.slot, BANNER_SIZES[size]]} testID={testID}>
      <adsClient.BannerAdView unitId={Settings.getBannerAdUnitID()} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'center', overflow: 'hidden' },
});
