import type { ComponentType } from 'react';

/**
 * What the app wants to hear from a full-screen ad. Only the events given
 * here are subscribed: an ad kind refuses events of the other kind, and an
 * event nobody handles is not listened for.
 */
export interface FullScreenAdHandlers {
  /** The user closed the ad. */
  onClosed?: () => void;
  /** A load failed; `errorCode` is the ad service's code, such as "googleMobileAds/no-fill". */
  onFailedToLoad?: (errorCode: string) => void;
}

export interface FullScreenAd {
  /** Starts loading an ad unless one is ready or on its way; never waited for. */
  load(): void;
  /** Whether an ad is ready to show. */
  isLoaded(): Promise<unknown>;
  /** Shows the ready ad; shows nothing when none is ready, it is already on screen, or it was released. */
  show(): void;
  /** Frees the ad; it hears nothing afterwards. */
  release(): void;
}

/** What every ad request carries from the user's consent. */
export interface AdRequestTerms {
  /** Only non-personalised ads: the user did not consent to personalisation, or did not allow tracking. */
  readonly nonPersonalized: boolean;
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
  /** Read when the banner is drawn: new terms need a new banner. */
  terms: AdRequestTerms;
}

export interface AdsClient {
  /** Starts the ads SDK; resolves once it is ready. */
  initialize(testDeviceIds: readonly string[]): Promise<void>;
  /** Every load of the ad asks on `terms`; new terms need a new ad. */
  createInterstitialAd(
    unitId: string,
    terms: AdRequestTerms,
    handlers: FullScreenAdHandlers,
  ): FullScreenAd;
  createRewardedAd(
    unitId: string,
    terms: AdRequestTerms,
    handlers: FullScreenAdHandlers,
  ): FullScreenAd;
  /** A banner that loads and refreshes itself; no listener. */
  BannerAdView: ComponentType<BannerAdProps>;
  /**
   * Where the ads SDK draws its own screens (full-screen ads, the consent
   * form) when the platform has no SDK (the web preview).
   */
  Host: ComponentType;
}
