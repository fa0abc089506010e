import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

/**
 * The ads SDK's JavaScript, with its consent library, evaluated the first
 * time the app asks for consent or an ad instead of while the bundle loads:
 * the first frame needs none of it, and start-up asks for consent only after
 * the screen is up. The wrappers beside this file take everything from here.
 */
export function adsSdk(): typeof GoogleMobileAds {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, on purpose
  return require('react-native-google-mobile-ads');
}
