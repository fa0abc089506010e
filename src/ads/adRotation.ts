import type { FullScreenAd } from '@/platform/ads.types';
import { saveUsageCounter } from '@/settings/usageCounter';

/** The counter runs 0, 1, ..., 10 and then starts again at 0. */
export const nextUsageCounter = (value: number): number => (value < 10 ? value + 1 : 0);

/** Odd values (lowest bit set, negative ones too) try the rewarded ad. */
export const triesRewardedAd = (value: number): boolean => (value & 1) === 1;

/**
 * Tries to show one full-screen ad: asks for a load, then shows the ad if it
 * is ready, or asks for another load if it is not.
 */
export async function runShowSequence(ad: FullScreenAd | null): Promise<void> {
  if (!ad) return;
  ad.load();
  const loaded = await ad.isLoaded();
  if (loaded === true) ad.show();
  else if (loaded === false) ad.load();
  else
    throw new Error(`The ads client said neither yes nor no to "is it loaded?": ${String(loaded)}`);
}

export interface RotationAds {
  interstitialAd: FullScreenAd | null;
  rewardAd: FullScreenAd | null;
}

/**
 * One rotation step for the counter `value`: starts the show sequence of the
 * kind the value picks, without waiting for it, and saves the next value
 * whether or not an ad will show. Resolves once the save is done.
 */
export function handleUsageCounter(
  value: number,
  ads: RotationAds,
  onError: (error: unknown) => void,
): Promise<void> {
  runShowSequence(triesRewardedAd(value) ? ads.rewardAd : ads.interstitialAd).catch(onError);
  return saveUsageCounter(nextUsageCounter(value));
}
