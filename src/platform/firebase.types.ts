import type { FirebasePlatformOptions } from './buildConfig';

export interface FirebaseCore {
  /**
   * Makes sure the default Firebase app exists and was created with the
   * options the app was built with; rejects otherwise.
   */
  ensureDefaultApp(expected: FirebasePlatformOptions): Promise<void>;
}

/** Names the option fields that differ (never their values, which include keys). */
export function mismatchedOptions(
  actual: Record<string, unknown>,
  expected: FirebasePlatformOptions,
): string[] {
  const pairs: [string, string | undefined][] = [
    ['apiKey', expected.apiKey],
    ['appId', expected.appId],
    ['messagingSenderId', expected.messagingSenderId],
    ['projectId', expected.projectId],
    ['storageBucket', expected.storageBucket],
  ];
  // The iOS SDK reports the OAuth client id as `clientId`; Android has none.
  if (expected.iosClientId !== undefined && actual.clientId !== undefined) {
    pairs.push(['clientId', expected.iosClientId]);
  }
  return pairs.filter(([field, value]) => actual[field] !== value).map(([field]) => field);
}
