import { accessibilityNativeModules } from './accessibility';
import { appStateNativeModules } from './appState';
import { expoNotificationsNativeModules } from './expoNotifications';
import { fetchExpoModules } from './fetch';
import { firebaseNativeModules, headlessTaskNativeModule } from './firebase';
import { googleMobileAdsNativeModules } from './googleMobileAds';
import { permissionsNativeModules } from './permissions';
import { splashScreenExpoModules } from './splashScreen';
import { storageNativeModules } from './storage';
import { safeAreaNativeModules, systemNativeModules } from './system';
import { readBuildSettings } from '../../config/buildSettings';
import { lightThemeColors } from '../../config/colorScheme';

/**
 * Registers the fake native modules where React Native's TurboModuleRegistry
 * and Expo's module registry look them up. Both registries are shared by
 * every JS context of a test file, as the native side of a phone is.
 */
export function installNativeFakes(): void {
  const nativeModules = jest.requireMock<{ default: Record<string, unknown> }>(
    'react-native/Libraries/BatchedBridge/NativeModules',
  ).default;
  const reactNativeModules = {
    ...googleMobileAdsNativeModules,
    ...firebaseNativeModules,
    ...headlessTaskNativeModule,
    ...systemNativeModules,
    ...safeAreaNativeModules,
    ...permissionsNativeModules,
    ...storageNativeModules,
    ...appStateNativeModules,
    ...accessibilityNativeModules,
  };
  for (const [name, module] of Object.entries(reactNativeModules)) {
    Object.defineProperty(nativeModules, name, {
      configurable: true,
      enumerable: true,
      value: module,
    });
  }
  // The app runs as its own build, never inside Expo Go, whose module jest-expo fakes by default.
  const unimodules = nativeModules.NativeUnimoduleProxy as {
    exportedMethods: Record<string, unknown>;
    modulesConstants: Record<string, Record<string, unknown>>;
  };
  delete unimodules.exportedMethods.ExpoGo;
  // The app config embedded in the build, which expo-constants reads natively
  // (Android hands it over as JSON text); tests get the development defaults
  // through the same validation as a real build, and the colours app.config.ts derives.
  Object.assign(unimodules.modulesConstants.ExponentConstants!, {
    executionEnvironment: 'bare',
    manifest: JSON.stringify({
      name: 'Kestrava',
      slug: 'kestrava',
      version: '1.0.0',
      extra: { settings: readBuildSettings({}).app, colors: lightThemeColors() },
    }),
  });
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  Object.assign(
    expo.modules,
    expoNotificationsNativeModules,
    fetchExpoModules,
    splashScreenExpoModules,
  );
}
