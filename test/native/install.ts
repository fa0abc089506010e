import { expoNotificationsNativeModules } from './expoNotifications';
import { firebaseNativeModules, headlessTaskNativeModule } from './firebase';
import { googleMobileAdsNativeModules } from './googleMobileAds';
import { systemNativeModules } from './system';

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
  };
  for (const [name, module] of Object.entries(reactNativeModules)) {
    Object.defineProperty(nativeModules, name, { configurable: true, enumerable: true, value: module });
  }
  // The app runs as its own build, never inside Expo Go, whose module jest-expo fakes by default.
  const unimodules = nativeModules.NativeUnimoduleProxy as { exportedMethods: Record<string, unknown> };
  delete unimodules.exportedMethods.ExpoGo;
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  Object.assign(expo.modules, expoNotificationsNativeModules);
}
