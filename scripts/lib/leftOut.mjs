// What the phone bundles leave out of the libraries the app uses. Each came
// in with a library's whole index, imported for a part of it, or does nothing
// on a phone, and each would come back without a word: the app works as
// before, and only the bundle is heavier. export-native refuses a bundle that
// holds any of them.
import { moduleSources, within } from './evaluateBundle.mjs';

export const LEFT_OUT = [
  {
    what: "the ads SDK's index, with every ad format and hook the library has (the app takes the parts it uses from src/platform/adsSdkParts.ts)",
    paths: ['/node_modules/react-native-google-mobile-ads/src/index.ts'],
  },
  {
    what: "expo-notifications' index, with Expo's push tokens and their registration (src/platform/localNotifications.tsx takes each call from its own module)",
    paths: [
      '/node_modules/expo-notifications/build/index.js',
      '/node_modules/expo-notifications/build/DevicePushTokenAutoRegistration.fx.js',
    ],
  },
  {
    what: "stacktrace-gps and its source map library, which map no frame in the offline mode Crashlytics reads stacks in (metro.config.js gives Crashlytics' stack library src/platform/offlineStackTraceGps.js)",
    paths: ['/node_modules/stacktrace-gps/', '/node_modules/source-map/'],
  },
];

/**
 * Throws when the plain bundle `file` (its map beside it, see moduleSources)
 * of `platform` holds a module of LEFT_OUT, naming each group it holds with
 * the first of its modules there.
 */
export function checkLeftOut(file, platform) {
  const sources = moduleSources(file);
  const held = LEFT_OUT.flatMap(({ what, paths }) => {
    const found = sources.filter((source) => within(source, paths));
    if (found.length === 0) return [];
    const more = found.length > 1 ? ` (and ${found.length - 1} more of its modules)` : '';
    return [`${what}: ${found[0]}${more}`];
  });
  if (held.length > 0)
    throw new Error(`The ${platform} bundle holds what it leaves out: ${held.join('; ')}`);
}
