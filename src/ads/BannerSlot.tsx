import { StyleSheet, View } from 'react-native';

import { adsClient } from '@/platform/ads';
import { BANNER_SIZES, type BannerSizeName } from '@/platform/ads.types';
import { Settings } from '@/settings/settings';

import { useAdsState } from './adsState';

interface Props {
  size: BannerSizeName;
  testID: string;
  /** The empty box's height when banners are switched off. */
  heightWhenOff?: number;
}

/**
 * One banner place: while banners are on, a box of exactly the banner's size,
 * which holds a banner once consent allows ads (whether or not an ad has
 * arrived); otherwise an empty box.
 */
export function BannerSlot({ size, testID, heightWhenOff = 0 }: Props) {
  const { terms } = useAdsState();
  if (!Settings.showBannerAds) {
    return <View style={{ height: heightWhenOff }} testID={testID} />;
  }
  return (
    <View style={[styles.slot, BANNER_SIZES[size]]} testID={testID}>
      {terms && (
        // New terms, new banner: a banner asks on the terms it was drawn with.
        <adsClient.BannerAdView
          key={terms.nonPersonalized ? 'non-personalised' : 'personalised'}
          unitId={Settings.getBannerAdUnitID()}
          size={size}
          terms={terms}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'center', overflow: 'hidden' },
});
