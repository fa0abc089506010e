/*
 * Checks the edit that gives expo/fetch its session configuration in the AppDelegate, on a
 * template read from a fixture. One edited copy, `out`, serves the tests of placement, provider
 * body and untouched remainder. The later tests run the edit on other sources or on its own
 * result, also combined with the Firebase edit.
 */
import fs from 'node:fs';
import path from 'node:path';

import { addFirebaseConfigure } from '../withFirebaseConfigure';
import { addUncachedFetchSession } from '../withUncachedFetchSession';

// The Swift AppDelegate of Expo SDK 58's template, as prebuild writes it.
const APP_DELEGATE = fs.readFileSync(path.join(__dirname, 'fixtures', 'AppDelegate.swift'), 'utf8');
const INSTALL =
  'ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider(uncachedFetchSessionConfiguration)';

/**
 * Two occurrences split a text into three pieces, hence the minus one; a plain string needs no
 * escaping of its parentheses.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('addUncachedFetchSession', () => {
  const out = addUncachedFetchSession(APP_DELEGATE);

  it('hands expo/fetch its configuration first thing at launch, before React Native starts', () => {
    expect(out).toMatch(
      /-> Bool \{\n {4}ExpoFetchCustomExtension\.set\w+\(\w+\)\n {4}let delegate/,
    );
    expect(out.indexOf(INSTALL)).toBeLessThan(out.indexOf('ExpoReactNativeFactory('));
  });

  it('declares the provider with the type expo takes, a configuration without a URL cache', () => {
    // The lazy body ends at an unindented brace that closes the file, so the indented one of the
    // `if` does not cut it short.
    const provider =
      /\nprivate func uncachedFetchSessionConfiguration\(\) -> URLSessionConfiguration\? \{\n([\s\S]*?)\n\}\n$/.exec(
        out,
      )?.[1];
    expect(provider?.split('\n').map((line) => line.trim())).toEqual([
      'let config = URLSessionConfiguration.default',
      'config.urlCache = nil',
      'config.httpShouldSetCookies = true',
      'config.httpCookieAcceptPolicy = .always',
      'config.httpCookieStorage = HTTPCookieStorage.shared',
      '',
      'let useWifiOnly = Bundle.main.infoDictionary?["ReactNetworkForceWifiOnly"] as? Bool ?? false',
      'if useWifiOnly {',
      'config.allowsCellularAccess = !useWifiOnly',
      '}',
      'return config',
    ]);
  });

  it('leaves the rest of the template as it was', () => {
    // Undoes both insertions, the call and the provider at the end; an import added needlessly
    // would remain and fail the comparison.
    const added = out
      .replace(`    ${INSTALL}\n`, '')
      .replace(/\n\n\/\/ expo\/fetch's session[\s\S]*$/, '\n');
    expect(added).toBe(APP_DELEGATE);
  });

  it.each([
    ['the template', APP_DELEGATE],
    ['an AppDelegate that configures Firebase first', addFirebaseConfigure(APP_DELEGATE)],
  ])('adds nothing the second time, to %s', (_, source) => {
    const once = addUncachedFetchSession(source);
    expect(addUncachedFetchSession(once)).toBe(once);
    expect(count(once, INSTALL)).toBe(1);
    expect(count(once, 'func uncachedFetchSessionConfiguration(')).toBe(1);
  });

  it('leaves a Firebase configuration added afterwards alone', () => {
    // Firebase's call now sits between the brace and the fetch call, which is still found because
    // the edit searches the whole source for it.
    const both = addFirebaseConfigure(out);
    expect(addUncachedFetchSession(both)).toBe(both);
  });

  // A row without a third value expects its imports unchanged; only the last one gains a line, at
  // the very top.
  it.each([
    ['internal import Expo', 'internal import Expo\nimport React\n'],
    ['import Expo', 'import Expo\nimport React\n'],
    ['no import of Expo', 'import React\n', 'import Expo\nimport React\n'],
  ])('with %s, imports Expo once', (_, imports, expected = imports) => {
    const source = APP_DELEGATE.replace('internal import Expo\nimport React\n', imports);
    expect(addUncachedFetchSession(source)).toMatch(new RegExp(`^${expected}import ReactApp`));
  });

  it('refuses an AppDelegate it does not understand rather than leave the cache on', () => {
    expect(() => addUncachedFetchSession('import Expo\nclass AppDelegate {}')).toThrow(
      /didFinishLaunchingWithOptions/,
    );
  });
});
