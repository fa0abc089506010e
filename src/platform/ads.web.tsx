import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { appSettings } from '../settings/buildConfig';
import { type AdsClient, BANNER_SIZES, type FullScreenAd, type FullScreenAdListener } from './ads.types';

// Web preview stand-in for the ads SDK, behaving like a test ad network: a
// full-screen ad is ready shortly after a load request, shows as an overlay
// with a close button and reports closed when closed; banners are labelled
// boxes of their exact size. PREVIEW_ADS=instant fills at once, =fail makes
// every load fail.
const FILL_DELAY_MS = 300;
const NO_FILL_CODE = '3';

type Kind = 'interstitial' | 'rewarded';
type Showing = { kind: Kind; close: () => void } | null;

const overlayListeners = new Set<(showing: Showing) => void>();
let onScreen: Showing = null;

function present(showing: Showing): void {
  onScreen = showing;
  for (const listener of overlayListeners) listener(showing);
}

function createAd(kind: Kind, unitId: string, listener: FullScreenAdListener): FullScreenAd {
  const mode = appSettings().previewAds;
  let state: 'empty' | 'loading' | 'ready' = 'empty';
  let released = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const settle = () => {
    if (released) return;
    if (mode === 'fail') {
      state = 'empty';
      listener({ kind: 'failedToLoad', errorCode: NO_FILL_CODE });
    } else {
      state = 'ready';
      listener({ kind: 'loaded' });
    }
  };

  return {
    load() {
      if (released || state !== 'empty') return;
      state = 'loading';
      if (mode === 'instant') settle();
      else timer = setTimeout(settle, FILL_DELAY_MS);
    },
    async isLoaded() {
      return state === 'ready';
    },
    show() {
      // Like the real SDK: nothing shows while another full-screen ad is up.
      if (released || state !== 'ready' || onScreen) return;
      state = 'empty';
      console.info(`[ads stand-in] showing ${kind} ${unitId}`);
      present({
        kind,
        close: () => {
          present(null);
          if (!released) listener({ kind: 'closed' });
        },
      });
      listener({ kind: 'opened' });
      listener({ kind: 'impression' });
    },
    release() {
      released = true;
      clearTimeout(timer);
    },
  };
}

function FullScreenAdOverlay() {
  const [showing, setShowing] = useState<Showing>(onScreen);
  useEffect(() => {
    overlayListeners.add(setShowing);
    return () => {
      overlayListeners.delete(setShowing);
    };
  }, []);
  if (!showing) return null;
  return (
    <View style={styles.overlay} testID={`${showing.kind}-ad`}>
      <Text style={styles.overlayText}>{showing.kind === 'rewarded' ? 'Test rewarded ad' : 'Test interstitial ad'}</Text>
      <Button mode="contained" onPress={showing.close} testID="close-ad">
        Close
      </Button>
    </View>
  );
}

export const adsClient: AdsClient = {
  createInterstitialAd: (unitId, listener) => createAd('interstitial', unitId, listener),
  createRewardedAd: (unitId, listener) => createAd('rewarded', unitId, listener),
  BannerAdView({ size }) {
    return (
      <View style={[styles.banner, BANNER_SIZES[size]]} testID="test-banner">
        <Text style={styles.bannerText}>{`Test ad ${BANNER_SIZES[size].width}×${BANNER_SIZES[size].height}`}</Text>
      </View>
    );
  },
  Host: FullScreenAdOverlay,
};

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  overlayText: { color: '#FFFFFF', fontSize: 22 },
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
    borderWidth: 1,
    borderColor: '#BDBDBD',
  },
  bannerText: { color: '#616161', fontSize: 12 },
});
