// Lets this file import the TypeScript modules under config/ and plugins/, and
// the app's table of languages.
import 'tsx/cjs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './config/buildSettings';
import { lightThemeColors } from './config/colorScheme';
import { prepareFirebaseFiles } from './config/firebaseFiles';
import englishNativeStrings from './config/locales/en.json';
import { PRIVACY_MANIFEST } from './config/privacyManifest';
import { GOOGLE_SKADNETWORK_IDS } from './config/skAdNetworks';
import { withFirebaseConfigure } from './plugins/withFirebaseConfigure';
import { withLinkQueries } from './plugins/withLinkQueries';
import { withReleaseSourceMaps } from './plugins/withReleaseSourceMaps';
import { withUncachedFetchSession } from './plugins/withUncachedFetchSession';
import { LANGUAGES } from './src/i18n/languages';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const { raw, app } = settings;
  const firebaseFiles = prepareFirebaseFiles(
    settings,
    process.env,
    __dirname,
    path.join('generated', 'firebase'),
  );

  const expoConfig: ExpoConfig = {
    ...config,
    name: 'Kestrava',
    slug: 'kestrava',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    // The app's name on the home screen and the system prompts' texts, per
    // device language, for each language of the app: English on the others.
    locales: Object.fromEntries(
      LANGUAGES.map(({ code }) => [code, `./config/locales/${code}.json`]),
    ),
    android: {
      package: raw.ANDROID_PACKAGE,
      googleServicesFile: firebaseFiles.googleServicesFile,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template's extras, which a price app has no use for: the Play
      // listing would show "display over other apps" and storage access.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        // Android 13's themed icons: the launcher tints this silhouette of the logo.
        monochromeImage: './assets/images/monochrome-icon.png',
        backgroundColor: '#FFF8EC',
      },
    },
    ios: {
      bundleIdentifier: raw.IOS_BUNDLE_ID,
      googleServicesFile: firebaseFiles.googleServiceInfoPlist,
      supportsTablet: false,
      // Lets the localised InfoPlist.strings apply, as Expo's localisation guide asks.
      infoPlist: { CFBundleAllowMixedLocalizations: true },
      // The app encrypts nothing itself (HTTPS is the system's), so App Store
      // Connect need not ask the export-compliance question for every build.
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
    plugins: [
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: app.ads.android.appId,
          iosAppId: app.ads.ios.appId,
          // Info.plist's own text is the English one; ar.lproj carries the Arabic.
          userTrackingUsageDescription: englishNativeStrings.ios.NSUserTrackingUsageDescription,
          skAdNetworkItems: [...GOOGLE_SKADNETWORK_IDS],
        },
      ],
      [
        'react-native-permissions',
        { iosPermissions: ['Notifications', 'AppTrackingTransparency'] },
      ],
      // The app sets its own layout direction per chosen language at run time;
      // a native RTL flip on Arabic devices would mirror screens that must stay LTR.
      ['expo-localization', { supportsRTL: false }],
      [
        'expo-splash-screen',
        { image: './assets/images/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
      ],
      // The small icon of posted notifications: a white silhouette of the logo.
      // No colour: the messaging library declares the same manifest entry itself.
      ['expo-notifications', { icon: './assets/images/notification-icon.png' }],
    ],
    // The colour scheme is derived here, in Node, so that its library stays out of the app.
    extra: { ...config.extra, settings: app, colors: lightThemeColors() },
  };
  return withReleaseSourceMaps(
    withUncachedFetchSession(withFirebaseConfigure(withLinkQueries(expoConfig))),
  );
};
