// Its web twin is a .tsx file, and Metro picks a platform twin only with the same extension.
import type { AdEventListener, AdEventType } from 'react-native-google-mobile-ads';

import type { AdRequestTerms, AdsClient, FullScreenAd, FullScreenAdHandlers } from './ads.types';
import { adsSdk } from './adsSdk';

/** What both kinds of the library's full-screen ads offer for the events they share. */
interface LibraryAd {
  addAdEventListener<T extends AdEventType>(type: T, listener: AdEventListener<T>): () => void;
  load(): void;
  show(): Promise<void>;
  readonly loaded: boolean;
  destroy(): void;
}

/** The library's error payload: a coded error that says whether the load or the show failed. */
type AdError = Error & { code?: string; phase?: 'load' | 'show' };

const requestOptions = ({ nonPersonalized }: AdRequestTerms) => ({
  requestNonPersonalizedAdsOnly: nonPersonalized,
});

function subscribe(
  ad: LibraryAd,
  { onClosed, onFailedToLoad }: FullScreenAdHandlers,
): (() => void)[] {
  // Both kinds take AdEventType.CLOSED and .ERROR. (A rewarded ad refuses
  // AdEventType.LOADED: its loaded event is RewardedAdEventType.LOADED.)
  const { AdEventType } = adsSdk();
  const unsubscribe: (() => void)[] = [];
  if (onClosed) unsubscribe.push(ad.addAdEventListener(AdEventType.CLOSED, () => onClosed()));
  if (onFailedToLoad) {
    unsubscribe.push(
      ad.addAdEventListener(AdEventType.ERROR, (payload) => {
        const error = payload as AdError;
        // The same event reports a show that failed; that is no failed load.
        if (error.phase !== 'show') onFailedToLoad(String(error.code ?? ''));
      }),
    );
  }
  return unsubscribe;
}

function wrap(ad: LibraryAd, handlers: FullScreenAdHandlers): FullScreenAd {
  const unsubscribe = subscribe(ad, handlers);
  let released = false;
  return {
    load() {
      // The library itself ignores a load while one is on its way or an ad is ready.
      if (!released) ad.load();
    },
    async isLoaded() {
      return ad.loaded;
    },
    show() {
      // A released ad throws on show; one not ready, or already showing, rejects.
      if (released) return;
      ad.show().catch(() => {});
    },
    release() {
      if (released) return;
      released = true;
      for (const remove of unsubscribe) remove();
      ad.destroy();
    },
  };
}

export const adsClient: AdsClient = {
  async initialize(testDeviceIds) {
    const mobileAds = adsSdk().MobileAds;
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIds] });
    await mobileAds().initialize();
  },
  createInterstitialAd(unitId, terms, handlers) {
    return wrap(
      adsSdk().InterstitialAd.createForAdRequest(unitId, requestOptions(terms)),
      handlers,
    );
  },
  createRewardedAd(unitId, terms, handlers) {
    const ad = adsSdk().RewardedAd.createForAdRequest(unitId, {
      ...requestOptions(terms),
      serverSideVerificationOptions: { userId: '', customData: '' },
    });
    return wrap(ad, handlers);
  },
  BannerAdView({ unitId, size, terms }) {
    const { BannerAd, BannerAdSize } = adsSdk();
    return (
      <BannerAd
        unitId={unitId}
        size={size === 'BANNER' ? BannerAdSize.BANNER : BannerAdSize.MEDIUM_RECTANGLE}
        requestOptions={requestOptions(terms)}
      />
    );
  },
  Host: () => null,
};
