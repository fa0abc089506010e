/*
 * Runs fetchSessionChecks on real inputs: an AppDelegate produced by applying the config plugin to
 * a fixture, and the podspec and Swift sources of the installed expo. The unmodified pair has to
 * pass each check, which gives the fault tests their baseline. Those tests then change one side at
 * a time, the AppDelegate first and expo's sources after it, and compare the exact list of checks
 * that fail. A fault that trips too many checks therefore fails its test just as one that trips
 * none does.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import { projectRoot } from './exportApp.mjs';
import { fetchSessionChecks } from './fetchSession.mjs';

const { addUncachedFetchSession } = await tsImport(
  '../../plugins/withUncachedFetchSession.ts',
  import.meta.url,
);
const read = (...parts) => fs.readFileSync(path.join(projectRoot, ...parts), 'utf8');
const TEMPLATE = read('plugins', '__tests__', 'fixtures', 'AppDelegate.swift');
/**
 * The keys are the ones fetchSessionChecks reads and the last table names in its second column.
 * The texts come from node_modules, so a changed expo can fail these tests with no change in the
 * app.
 */
const EXPO = {
  podspec: read('node_modules', 'expo', 'Expo.podspec'),
  fetchModule: read('node_modules', 'expo', 'ios', 'Expo', 'Fetch', 'ExpoFetchModule.swift'),
  customExtension: read(
    'node_modules',
    'expo',
    'ios',
    'Expo',
    'Fetch',
    'ExpoFetchCustomExtension.swift',
  ),
};
const APP_DELEGATE = addUncachedFetchSession(TEMPLATE);
/**
 * Has to equal the plugin's output to the character, or plant stops the test. The newline at its
 * end lets a fault remove or double the whole line.
 */
const INSTALL_LINE =
  '    ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider(uncachedFetchSessionConfiguration)\n';

const HOOK = "expo's iOS fetch still takes";
const IMPORT = 'the AppDelegate imports Expo';
const AT_LAUNCH = 'once, at launch before React Native starts';
const NO_CACHE = 'has no URL cache';
const EXPO_DEFAULT = "otherwise expo's own default";

/** The checks that fail, each named by the part of its text given above. */
function failing(appDelegate, expo = EXPO) {
  const names = [HOOK, IMPORT, AT_LAUNCH, NO_CACHE, EXPO_DEFAULT];
  // Failures keep the order of fetchSessionChecks, so expected lists must follow it too. A check
  // whose text holds none of the names comes back in full.
  return fetchSessionChecks(appDelegate, expo)
    .filter(([, holds]) => !holds)
    .map(([what]) => names.find((name) => what.includes(name)) ?? what);
}

/** `text` with `from` replaced, failing the test if `from` is not in it. */
function plant(text, from, to) {
  // Without this, replace would return the text unchanged when the place is gone. Only the first
  // occurrence is replaced.
  assert.ok(text.includes(from), `the fault's place: ${from}`);
  return text.replace(from, to);
}

describe("the release check of expo/fetch's session on iOS", () => {
  test('holds for the template with the config plugin applied, against the installed expo', () => {
    assert.deepEqual(failing(APP_DELEGATE), []);
  });

  test('fails for the template as it is', () => {
    // With no call there is no provider name to look up, so both configuration checks fail along
    // with the launch check. The import check holds because the template already imports Expo.
    assert.deepEqual(failing(TEMPLATE), [AT_LAUNCH, NO_CACHE, EXPO_DEFAULT]);
  });

  // Rows without a third element expect AT_LAUNCH alone. Moving the call takes two plants, removal
  // before insertion, so that one call remains and only its position is wrong.
  const launchFaults = [
    ['no call', (s) => plant(s, INSTALL_LINE, ''), [AT_LAUNCH, NO_CACHE, EXPO_DEFAULT]],
    ['a second call', (s) => plant(s, INSTALL_LINE, INSTALL_LINE + INSTALL_LINE)],
    [
      'the call once React Native has its factory',
      (s) =>
        plant(
          plant(s, INSTALL_LINE, ''),
          '    delegate.dependencyProvider',
          `${INSTALL_LINE}    delegate.dependencyProvider`,
        ),
    ],
    [
      'the call after the launch has been handed on',
      (s) =>
        plant(
          plant(s, INSTALL_LINE, ''),
          '    return super.application(',
          `${INSTALL_LINE}    return super.application(`,
        ),
    ],
    [
      'the call in another method',
      (s) =>
        plant(
          plant(s, INSTALL_LINE, ''),
          '    bridge.bundleURL ?? bundleURL()\n',
          `${INSTALL_LINE}    bridge.bundleURL ?? bundleURL()\n`,
        ),
    ],
  ];
  // An ephemeral configuration fails only NO_CACHE, since that check reads the provider's first
  // statement while the comparison with expo's default starts at the second.
  const configurationFaults = [
    ['the URL cache kept', (s) => plant(s, '  config.urlCache = nil\n', ''), [NO_CACHE]],
    [
      'a URL cache of its own',
      (s) => plant(s, 'config.urlCache = nil', 'config.urlCache = URLCache.shared'),
      [NO_CACHE],
    ],
    [
      "expo's cookie store left out",
      (s) => plant(s, '  config.httpCookieStorage = HTTPCookieStorage.shared\n', ''),
      [EXPO_DEFAULT],
    ],
    [
      'an ephemeral configuration',
      (s) => plant(s, '= URLSessionConfiguration.default', '= URLSessionConfiguration.ephemeral'),
      [NO_CACHE],
    ],
    [
      'a provider of another name than the one installed',
      (s) => plant(s, 'private func uncachedFetchSessionConfiguration(', 'private func other('),
      [NO_CACHE, EXPO_DEFAULT],
    ],
    ['no import of Expo', (s) => plant(s, 'internal import Expo\n', ''), [IMPORT]],
  ];
  for (const [what, fault, expected = [AT_LAUNCH]] of [...launchFaults, ...configurationFaults]) {
    test(`fails for ${what}`, () => {
      // The fault is applied inside the test, so a missing place fails this case and not the whole
      // table.
      assert.deepEqual(failing(fault(APP_DELEGATE)), expected);
    });
  }

  // An extra default setting leaves HOOK holding, because that check only needs the default
  // configuration line to be present.
  for (const [what, file, from, to, expected] of [
    [
      'a hook of another name',
      'customExtension',
      'func setCustomURLSessionConfigurationProvider(',
      'func setURLSessionConfigurationProvider(',
      [HOOK],
    ],
    [
      'a provider of another type',
      'fetchModule',
      '= @convention(block) () -> URLSessionConfiguration?',
      '= @convention(block) (URL) -> URLSessionConfiguration?',
      [HOOK],
    ],
    [
      'a session made before the first request',
      'fetchModule',
      'private lazy var urlSession = createURLSession()',
      'private let urlSession = createURLSession()',
      [HOOK],
    ],
    [
      'a session that no longer asks the provider',
      'fetchModule',
      'if let urlSessionConfigurationProvider, let concreteConfig',
      'if false, let concreteConfig',
      [HOOK],
    ],
    [
      'a default with one more setting',
      'fetchModule',
      '      config.httpCookieAcceptPolicy = .always\n',
      '      config.httpCookieAcceptPolicy = .always\n      config.waitsForConnectivity = true\n',
      [EXPO_DEFAULT],
    ],
    [
      'a module of another name',
      'podspec',
      "s.name           = 'Expo'",
      "s.name = 'ExpoCore'",
      [HOOK],
    ],
  ]) {
    test(`fails for an expo whose fetch has ${what}`, () => {
      // Copies EXPO so that the other tests keep the installed texts.
      const expo = { ...EXPO, [file]: plant(EXPO[file], from, to) };
      assert.deepEqual(failing(APP_DELEGATE, expo), expected);
    });
  }
});
