import { useCallback, useEffect, useRef } from 'react';

import { reportFatal } from '@/errors/reportFatal';
import { adsClient } from '@/platform/ads';
import type { FullScreenAd } from '@/platform/ads.types';
import { Settings } from '@/settings/settings';
import { loadUsageCounter } from '@/settings/usageCounter';

import { handleUsageCounter, type RotationAds } from './adRotation';
import { useAdsState } from './adsState';

/**
 * The home screen's two full-screen ads and their rotation. One rotation step
 * runs when the screen starts, and one for every `_incrementUsageCounter()`;
 * steps run one after the other, so each reads the value the previous one
 * saved. The ads are created, and their loads requested, once consent allows
 * ads, which may be after the first steps (those try no ad); new terms
 * release them and create new ones. Both ads are released when the screen goes.
 */
export function useFullScreenAds(): { _incrementUsageCounter: () => void } {
  const ads = useRef<RotationAds>({ interstitialAd: null, rewardAd: null });
  const steps = useRef<Promise<void>>(Promise.resolve());
  const { terms } = useAdsState();
  const nonPersonalized = terms?.nonPersonalized ?? null;

  const _incrementUsageCounter = useCallback(() => {
    steps.current = steps.current.then(async () => {
      try {
        await handleUsageCounter(await loadUsageCounter(), ads.current, reportFatal);
      } catch (error) {
        // An unreadable counter tries no ad and saves nothing; a failed save
        // keeps the old value. Either way the next step still runs.
        reportFatal(error);
      }
    });
  }, []);

  // Before the start's step, so that where ads are allowed already the step finds them.
  useEffect(() => {
    if (nonPersonalized === null) return;
    const request = { nonPersonalized };
    let interstitialAd: FullScreenAd | null = null;
    let rewardAd: FullScreenAd | null = null;
    interstitialAd = adsClient.createInterstitialAd(Settings.getTnterstitialAdUnitID(), request, {
      onClosed: () => interstitialAd?.load(),
      onFailedToLoad: (errorCode) => console.log(`Error code: ${errorCode}`),
    });
    // Nothing is given for a watched rewarded ad, and its failed loads leave
    // no trace: only its close matters.
    rewardAd = adsClient.createRewardedAd(Settings.getRewardedAdUnitID(), request, {
      onClosed: () => rewardAd?.load(),
    });
    ads.current = { interstitialAd, rewardAd };
    interstitialAd.load();
    rewardAd.load();
    return () => {
      ads.current = { interstitialAd: null, rewardAd: null };
      interstitialAd?.release();
      rewardAd?.release();
    };
  }, [nonPersonalized]);

  useEffect(() => {
    _incrementUsageCounter();
  }, [_incrementUsageCounter]);

  return { _incrementUsageCounter };
}
