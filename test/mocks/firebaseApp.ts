// Test double of @react-native-firebase/app: the natively created default app.
import type { FirebasePlatformOptions } from '../../src/settings/buildConfig';

type Options = Record<string, unknown>;

let options: Options = {};

/** What the native SDK reports for the default app; tests set it per platform. */
export function setDefaultAppOptions(next: Options): void {
  options = next;
}

/** The options the native SDK would report for files generated from `settings`. */
export function nativeOptionsFor(settings: FirebasePlatformOptions): Options {
  const { iosClientId, iosBundleId: _bundleId, ...rest } = settings;
  return iosClientId ? { ...rest, clientId: iosClientId } : rest;
}

export const getApp = jest.fn(() => ({ name: '[DEFAULT]', options }));
