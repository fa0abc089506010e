// What the release check asks of the generated AppDelegate for expo/fetch's
// session on iOS, read against expo's own Swift: the hook it calls exists
// with that signature, it is called at launch before React Native starts, and
// the configuration it hands over is expo's default without the URL cache.

/** The text between the brace that opens at or after `from` and the one that closes it. */
function braceBody(source, from) {
  const open = source.indexOf('{', from);
  if (from < 0 || open < 0) return null;
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    else if (source[i] === '}') {
      depth -= 1;
      if (depth === 0) return source.slice(open + 1, i);
    }
  }
  return null;
}

/** A block's statements, one a line, without blank lines and indentation. */
const statements = (body) =>
  (body ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

const PROVIDER_DECLARATION = /\bfunc (\w+)\(\) -> URLSessionConfiguration\? \{/g;

/**
 * The checks, as [what, holds] pairs. `expo` holds the texts of expo's
 * podspec, ExpoFetchModule.swift and ExpoFetchCustomExtension.swift.
 */
export function fetchSessionChecks(appDelegate, expo) {
  const hook =
    /^\s*s\.name\s*=\s*'Expo'\s*$/m.test(expo.podspec) &&
    /public class ExpoFetchCustomExtension\b/.test(expo.customExtension) &&
    /@MainActor @objc\s+public static func setCustomURLSessionConfigurationProvider\(_ provider: URLSessionConfigurationProvider\?\)/.test(
      expo.customExtension,
    ) &&
    expo.fetchModule.includes(
      'public typealias URLSessionConfigurationProvider = @convention(block) () -> URLSessionConfiguration?',
    ) &&
    // The session, and with it the provider's answer, comes with the first request.
    /private lazy var urlSession = createURLSession\(\)/.test(expo.fetchModule);
  const createSession = expo.fetchModule.indexOf('func createURLSession()');
  const sessionBody = braceBody(expo.fetchModule, createSession) ?? '';
  const readsProvider =
    /if let urlSessionConfigurationProvider, let concreteConfig = urlSessionConfigurationProvider\(\) \{\s*config = concreteConfig\s*\} else \{/.test(
      sessionBody,
    );
  const expoDefault = statements(braceBody(sessionBody, sessionBody.indexOf('} else {') + 1));

  const installs = [
    ...appDelegate.matchAll(
      /ExpoFetchCustomExtension\.setCustomURLSessionConfigurationProvider\((\w+)\)/g,
    ),
  ];
  // The configuration checks read the provider the (first) call hands over.
  const providerName = installs[0]?.[1] ?? null;
  const launchBody =
    braceBody(appDelegate, appDelegate.indexOf('didFinishLaunchingWithOptions launchOptions')) ??
    '';
  const installAt = launchBody.indexOf('ExpoFetchCustomExtension.');
  const before = (marker) => {
    const at = launchBody.indexOf(marker);
    return at < 0 || installAt < at;
  };

  const declaration = [...appDelegate.matchAll(PROVIDER_DECLARATION)].find(
    (match) => match[1] === providerName,
  );
  const provider = statements(
    declaration === undefined ? null : braceBody(appDelegate, declaration.index),
  );
  const [first, ...rest] = provider;
  const last = rest.pop();
  const expoStatements = expoDefault.filter(
    (line) => line !== 'config = URLSessionConfiguration.default',
  );

  return [
    [
      "expo's iOS fetch still takes a session configuration from the app (ExpoFetchCustomExtension in module Expo)",
      hook && readsProvider && expoDefault.includes('config = URLSessionConfiguration.default'),
    ],
    [
      'the AppDelegate imports Expo, which declares ExpoFetchCustomExtension',
      /^\s*(?:(?:internal|public|package) )?import Expo\s*$/m.test(appDelegate),
    ],
    [
      "the AppDelegate hands expo/fetch its session's configuration once, at launch before React Native starts",
      installs.length === 1 &&
        installAt >= 0 &&
        before('ExpoReactNativeFactory(') &&
        before('super.application('),
    ],
    [
      "expo/fetch's session on iOS has no URL cache",
      first === 'let config = URLSessionConfiguration.default' &&
        last === 'return config' &&
        rest.filter((line) => line.startsWith('config.urlCache')).join() ===
          'config.urlCache = nil',
    ],
    [
      "the configuration is otherwise expo's own default (cookies, Wi-Fi only)",
      expoStatements.length > 0 &&
        rest.filter((line) => !line.startsWith('config.urlCache')).join('\n') ===
          expoStatements.join('\n'),
    ],
  ];
}
