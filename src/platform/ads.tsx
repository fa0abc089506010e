// Its web twin is a .tsx file, and Metro picks a platform twin only with the same extension.
import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type { AdsClient, FullScreenAd, FullScreenAdListener } from './ads.types';

/** What both kinds of the library's full-screen ads offer. */
interface LibraryAd {
  addAdEventListener(type: AdEventType | RewardedAdEventType, listener: (payload: never) => void): () => void;
  load(): void;
  show(): Promise<void>;
  readonly loaded: boolean;
  destroy(): void;
}

type ErrorPayload = { code?: string } | undefined;
type RewardPayload = { type: string; amount: number };

// Personalised ads: the non-personalised flag stays off.
const REQUEST = { requestNonPersonalizedAdsOnly: false };

function wrap(ad: LibraryAd, listener: FullScreenAdListener, rewarded: boolean): FullScreenAd {
  const unsubscribe = [
    ad.addAdEventListener(AdEventType.LOADED, () => listener({ kind: 'loaded' })),
    ad.addAdEventListener(AdEventType.ERROR, (error: ErrorPayload) =>
      listener({ kind: 'failedToLoad', errorCode: String(error?.code ?? '') }),
    ),
    ad.addAdEventListener(AdEventType.OPENED, () => listener({ kind: 'opened' })),
    ad.addAdEventListener(AdEventType.CLICKED, () => listener({ kind: 'clicked' })),
    ad.addAdEventListener(AdEventType.IMPRESSION, () => listener({ kind: 'impression' })),
    ad.addAdEventListener(AdEventType.CLOSED, () => listener({ kind: 'closed' })),
  ];
  if (rewarded) {
    unsubscribe.push(
      ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward: RewardPayload) =>
        listener({ kind: 'rewarded', reward: { type: reward.type, amount: reward.amount } }),
      ),
    );
  }
  let released = false;
  return {
    load() {
      if (!released) ad.load();
    },
    async isLoaded() {
      return ad.loaded;
    },
    show() {
      if (released) return;
      // A show that cannot happen (not ready, another ad on screen) shows nothing.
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
  createInterstitialAd(unitId, listener) {
    return wrap(InterstitialAd.createForAdRequest(unitId, REQUEST) as unknown as LibraryAd, listener, false);
  },
  createRewardedAd(unitId, listener) {
    const ad = RewardedAd.createForAdRequest(unitId, {
      ...REQUEST,
      serverSideVerificationOptions: { userId: '', customData: '' },
    });
    return wrap(ad as unknown as LibraryAd, listener, true);
  },
  BannerAdView({ unitId, size }) {
    return (
      <BannerAd
        unitId={unitId}
        size={size === 'BANNER' ? BannerAdSize.BANNER : BannerAdSize.MEDIUM_RECTANGLE}
        requestOptions={REQUEST}
      />
    );
  },
  Host: () => null,
};
