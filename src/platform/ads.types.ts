import type { ComponentType } from 'react';

/** What the app hears from a full-screen ad. */
export type FullScreenAdEvent =
  | { kind: 'loaded' }
  | { kind: 'failedToLoad'; errorCode: string }
  | { kind: 'opened' }
  | { kind: 'clicked' }
  | { kind: 'impression' }
  | { kind: 'closed' }
  | { kind: 'rewarded'; reward: { type: string; amount: number } };

export type FullScreenAdListener = (event: FullScreenAdEvent) => void;

export interface FullScreenAd {
  /** Starts loading an ad unless one is ready or on its way; never waited for. */
  load(): void;
  /** Whether an ad is ready to show. */
  isLoaded(): Promise<unknown>;
  /** Shows the ready ad; shows nothing when none is ready or another is on screen. */
  show(): void;
  /** Frees the ad; it hears nothing afterwards. */
  release(): void;
}

/** The two banner sizes, in logical pixels, by the ad service's size names. */
export const BANNER_SIZES = {
  BANNER: { width: 320, height: 50 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
} as const;

export type BannerSizeName = keyof typeof BANNER_SIZES;

export interface BannerAdProps {
  unitId: string;
  size: BannerSizeName;
}

export interface AdsClient {
  createInterstitialAd(unitId: string, listener: FullScreenAdListener): FullScreenAd;
  createRewardedAd(unitId: string, listener: FullScreenAdListener): FullScreenAd;
  /** A banner that loads and refreshes itself; no listener. */
  BannerAdView: ComponentType<BannerAdProps>;
  /** Where full-screen ads draw themselves when the platform has no SDK (the web preview). */
  Host: ComponentType;
}
