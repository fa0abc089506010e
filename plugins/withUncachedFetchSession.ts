/**
 * expo/fetch on iOS makes its URLSession on the shared URLCache, and nothing
 * shows that URLSession honours a request's `Cache-Control: no-cache`: while
 * an answer's max-age lasts, a Refresh could show the stored prices without
 * asking the service. expo takes the session's configuration from the app
 * (`ExpoFetchCustomExtension`) and reads it when the first request makes the
 * session, so the AppDelegate hands over expo's own configuration without the
 * URL cache at launch, before React Native starts. The request itself is
 * unchanged.
 */
import { withSwiftAppDelegate } from './swiftAppDelegate';

const PROVIDER = 'uncachedFetchSessionConfiguration';
const INSTALL = `ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider(${PROVIDER})`;

// The default of ExpoFetchModule.createURLSession line for line (cookies in
// the shared cookie store, the Wi-Fi-only switch), with no URL cache.
const PROVIDER_FUNCTION = `
// expo/fetch's session as expo makes it, without a URL cache: a kept answer
// would be shown again while its max-age lasts, whatever the request asks.
private func ${PROVIDER}() -> URLSessionConfiguration? {
  let config = URLSessionConfiguration.default
  config.urlCache = nil
  config.httpShouldSetCookies = true
  config.httpCookieAcceptPolicy = .always
  config.httpCookieStorage = HTTPCookieStorage.shared

  let useWifiOnly = Bundle.main.infoDictionary?["ReactNetworkForceWifiOnly"] as? Bool ?? false
  if useWifiOnly {
    config.allowsCellularAccess = !useWifiOnly
  }
  return config
}
`;

export function addUncachedFetchSession(source: string): string {
  let out = source;
  if (!/^\s*(?:(?:internal|public|package) )?import Expo\s*$/m.test(out)) {
    out = `import Expo\n${out}`;
  }
  if (!out.includes(INSTALL)) {
    const launch = /(didFinishLaunchingWithOptions[^{]*\{\s*\n)/;
    if (!launch.test(out)) {
      throw new Error(
        'withUncachedFetchSession: no didFinishLaunchingWithOptions in AppDelegate.swift',
      );
    }
    out = out.replace(launch, `$1    ${INSTALL}\n`);
  }
  if (!out.includes(`func ${PROVIDER}(`)) {
    out = `${out.replace(/\n*$/, '\n')}${PROVIDER_FUNCTION}`;
  }
  return out;
}

export const withUncachedFetchSession = withSwiftAppDelegate(
  'withUncachedFetchSession',
  addUncachedFetchSession,
);
