import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

/**
 * The ads SDK's JavaScript, with its consent library, evaluated the first
 * time the app asks for consent or an ad instead of while the bundle loads:
 * nothing before start-up's consent request needs it, and that request comes
 * after the bundle's other modules have run. The wrappers beside this file
 * take everything from here.
 */
export function adsSdk(): typeof GoogleMobileAds {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, on purpose
  return require('react-native-google-mobile-ads');
}
