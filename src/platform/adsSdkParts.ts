import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

// The parts of the ads SDK that the app uses, each from the library's own
// module: its index brings in every format and hook the library has (native,
// icon, picture-in-picture, swipeable and app-open ads, ad pools, multi-format
// requests), 136 kB of the Android release bundle that the app never runs.
// Each part keeps the index's type. The package's exports name only its
// index, so Metro (metro.config.js) and jest (jest.config.js) resolve these
// paths as files.
/* eslint-disable @typescript-eslint/no-require-imports -- modules the package's exports do not name */
type Sdk = typeof GoogleMobileAds;

export const MobileAds: Sdk['MobileAds'] =
  require('react-native-google-mobile-ads/src/MobileAds').MobileAds;
export const AdsConsent: Sdk['AdsConsent'] =
  require('react-native-google-mobile-ads/src/AdsConsent').AdsConsent;
export const AdsConsentPrivacyOptionsRequirementStatus: Sdk['AdsConsentPrivacyOptionsRequirementStatus'] =
  require('react-native-google-mobile-ads/src/specs/modules/NativeConsentModule').AdsConsentPrivacyOptionsRequirementStatus;
export const AdEventType: Sdk['AdEventType'] =
  require('react-native-google-mobile-ads/src/AdEventType').AdEventType;
export const InterstitialAd: Sdk['InterstitialAd'] =
  require('react-native-google-mobile-ads/src/ads/InterstitialAd').InterstitialAd;
export const RewardedAd: Sdk['RewardedAd'] =
  require('react-native-google-mobile-ads/src/ads/RewardedAd').RewardedAd;
export const BannerAd: Sdk['BannerAd'] =
  require('react-native-google-mobile-ads/src/ads/BannerAd').BannerAd;
export const BannerAdSize: Sdk['BannerAdSize'] =
  require('react-native-google-mobile-ads/src/BannerAdSize').BannerAdSize;
