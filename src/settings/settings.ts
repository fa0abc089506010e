import { appSettings } from '@/platform/buildConfig';
import { getLightTheme } from '@/ui/theme/paperTheme';

import { openURL } from './openURL';
import { byPlatform } from './platformValue';
import { loadUsageCounter, saveUsageCounter } from './usageCounter';

const ads = () => appSettings().ads;
const links = () => appSettings().links;

/**
 * The app's build-time configuration and the few operations that belong with
 * it. A plain holder: never instantiated, nothing in it changes while the app
 * runs.
 */
export const Settings = {
  get showBannerAds(): boolean {
    return appSettings().showBannerAds;
  },
  get appWebLink(): string {
    return links().appWebLink;
  },
  get androidStoreLink(): string {
    return links().androidStoreLink;
  },
  get iosStoreLink(): string {
    return links().iosStoreLink;
  },
  get androidDeveloperLink(): string {
    return links().androidDeveloperLink;
  },
  get iosDeveloperLink(): string {
    return links().iosDeveloperLink;
  },
  /** The maker's and the author's contacts. */
  get contacts() {
    return appSettings().contacts;
  },
  /** A store build (APP_ENV=production): no plain http anywhere. */
  get isReleaseBuild(): boolean {
    return appSettings().appEnv === 'production';
  },
  /** Origin of the price service (no trailing slash). */
  get priceServiceOrigin(): string {
    return appSettings().priceServiceOrigin;
  },
  /** The one ads test device (32 upper-case hex characters). */
  get adTestDevices(): readonly string[] {
    return [ads().testDeviceId];
  },

  getBannerAdUnitID: (): string => byPlatform(ads().android.banner, ads().ios.banner),
  getTnterstitialAdUnitID: (): string =>
    byPlatform(ads().android.interstitial, ads().ios.interstitial),
  getRewardedAdUnitID: (): string => byPlatform(ads().android.rewarded, ads().ios.rewarded),
  getAppLinkOnStore: (): string => byPlatform(links().androidStoreLink, links().iosStoreLink),
  getDeveloperAppLinkOnStore: (): string =>
    byPlatform(links().androidDeveloperLink, links().iosDeveloperLink),

  getLightTheme,
  openURL,
  loadUsageCounter,
  saveUsageCounter,
} as const;
