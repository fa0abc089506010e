/**
 * The app's own iOS privacy manifest (PrivacyInfo.xcprivacy), set through
 * Expo's `ios.privacyManifests`.
 *
 * The libraries ship manifests of their own, but the app links its pods as
 * static frameworks, and Expo's guide warns that Apple does not read all the
 * manifests of static pods: what the linked code needs is repeated here.
 * `pod install` later adds the required reasons of every pod that ships its
 * manifest as a resource bundle (React Native's privacy manifest aggregation);
 * the Google Mobile Ads SDK ships its manifest inside its framework, where that
 * aggregation does not look, so its needs are declared here in any case.
 *
 * When an SDK is upgraded or added, compare with its PrivacyInfo.xcprivacy and
 * with Google's "App Store data disclosure" guide for AdMob; the App Privacy
 * answers in App Store Connect must match what is declared here.
 */
import type { ExpoConfig } from 'expo/config';

export type PrivacyManifest = Required<
  NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>
>;
type CollectedDataType = PrivacyManifest['NSPrivacyCollectedDataTypes'][number];

const THIRD_PARTY_ADVERTISING = 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising';
const DEVELOPER_ADVERTISING = 'NSPrivacyCollectedDataTypePurposeDeveloperAdvertising';
const ANALYTICS = 'NSPrivacyCollectedDataTypePurposeAnalytics';
const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

/** The purposes Google's ads SDK gives for everything it collects for ads. */
const AD_PURPOSES = [THIRD_PARTY_ADVERTISING, DEVELOPER_ADVERTISING, ANALYTICS];

const collected = (
  type: string,
  { linked, tracking }: { linked: boolean; tracking: boolean },
  purposes: string[],
): CollectedDataType => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes,
});

const TRACKED = { linked: true, tracking: true };
const ANONYMOUS = { linked: false, tracking: false };

export const PRIVACY_MANIFEST: PrivacyManifest = {
  // With the user's permission (App Tracking Transparency), the ads SDK uses
  // the advertising id to show personalised ads: that is tracking in Apple's terms.
  NSPrivacyTracking: true,
  // The domains Google's ads SDK declares for its tracking requests; iOS blocks
  // them until the user allows tracking. Google's guides name no domains: these
  // come from the manifest the Google Mobile Ads SDK ships.
  NSPrivacyTrackingDomains: [
    'googleads-att.g.doubleclick.net',
    'pubads-att.g.doubleclick.net',
    'googleads-att.g.doubleclick-cn.net',
    'pubads-att.g.doubleclick-cn.net',
  ],
  NSPrivacyCollectedDataTypes: [
    // Google Mobile Ads SDK, as its manifest declares it: the advertising id
    // (or a vendor id), the ads shown and the taps and views on them, linked to
    // the device and used for tracking when the user allows it.
    // Firebase Messaging adds its installation id, for delivering notifications.
    collected('DeviceID', TRACKED, [...AD_PURPOSES, APP_FUNCTIONALITY]),
    collected('AdvertisingData', TRACKED, AD_PURPOSES),
    collected('ProductInteraction', TRACKED, AD_PURPOSES),
    // Google's disclosure guide: the ads SDK collects the IP address, "which may
    // be used to estimate the general location of a device". Its manifest does
    // not list it; Apple counts a location derived from the IP address as coarse
    // location, sent with the same ad requests as the advertising id.
    collected('CoarseLocation', TRACKED, AD_PURPOSES),
    // Crash reports: Crashlytics for the app (app functionality), and the ads
    // SDK's own crash logs (analytics); neither linked to the user.
    collected('CrashData', ANONYMOUS, [APP_FUNCTIONALITY, ANALYTICS]),
    // Crashlytics' and Firebase Messaging's diagnostics, the ads SDK's
    // performance data (launch time, hang rate) and diagnostics; not linked.
    collected('OtherDiagnosticData', ANONYMOUS, [APP_FUNCTIONALITY, ...AD_PURPOSES]),
    collected('PerformanceData', ANONYMOUS, AD_PURPOSES),
    // Firebase Messaging's delivery figures, not linked to the user.
    collected('OtherDataTypes', ANONYMOUS, [ANALYTICS]),
  ],
  NSPrivacyAccessedAPITypes: [
    // The app's own settings: React Native, expo-constants, expo-localization,
    // expo-notifications, expo-system-ui, react-native-permissions, the ads
    // library and SDK and Firebase read and write the app's UserDefaults only.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // Timestamps of files in the app's own container: React Native (bundle and
    // cache files), AsyncStorage (its storage files), expo-application (the
    // install time, from the documents folder). expo-file-system declares wrapper
    // and user-chosen-file reasons too, for calls the app never makes.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    // Elapsed time between events: React Native's timing and the ads SDK.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // Free space checked before writing files (the ads SDK's ad cache).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
};
