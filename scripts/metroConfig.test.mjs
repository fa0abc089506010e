/*
 * Checks which files the project's Metro config swaps for others, and which it must leave alone,
 * without running a bundler. The config's resolver is called directly with a fake context whose
 * default lookup gives a chosen path, so a result that differs from that path is the config's own
 * doing. Most cases pair a replacement with a neighbouring request that has to come back
 * unchanged, since a rule that is too broad breaks the app as surely as a missing one. One case
 * also loads the masked view stub itself, to show that it behaves as its swap assumes.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';

import { projectRoot } from './lib/exportApp.mjs';

/**
 * `createRequire` gives this ES module a `require`, through which the config is loaded once for
 * all cases.
 */
const { resolver } = createRequire(import.meta.url)(path.join(projectRoot, 'metro.config.js'));
const inRoot = (...parts) => path.join(projectRoot, ...parts);
const inPackages = (...parts) => inRoot('node_modules', ...parts);

const FULL_ICON_SET = inPackages('@expo', 'vector-icons', 'build', 'MaterialCommunityIcons.js');
const APP_ICON_SET = inRoot('src', 'ui', 'icons', 'AppIconSet.ts');
const WEB_TEXT = inPackages('react-native-web', 'dist', 'exports', 'Text', 'index.js');
const SCALED_TEXT = inRoot('src', 'preview', 'ScaledText.tsx');
const STACK_TRACE_GPS = inPackages('stacktrace-gps', 'stacktrace-gps.js');
const OFFLINE_STACK_TRACE_GPS = inRoot('src', 'platform', 'offlineStackTraceGps.js');
/**
 * Unlike the constants above, this is a function: the masked view cases need several files of the
 * same folder.
 */
const ELEMENTS = (file) => inPackages('@react-navigation', 'elements', 'lib', 'module', file);

/** The file our resolver gives when Metro's own finds `filePath` for a module asked for by `origin`. */
function resolved(
  filePath,
  platform,
  origin = inRoot('src', 'app', 'MainApp.tsx'),
  moduleName = 'some-module',
) {
  const context = {
    originModulePath: origin,
    // Ignores its arguments, so the path need not be one that Metro would find for `moduleName`.
    resolveRequest: () => ({ type: 'sourceFile', filePath }),
  };
  return resolver.resolveRequest(context, moduleName, platform).filePath;
}

describe('Metro resolution', () => {
  for (const platform of ['android', 'ios', 'web']) {
    it(`hands out the app's icon set for the whole Material Community Icons set on ${platform}`, () => {
      // Paper's default icon asks for the package's entry, which imports the built set.
      const entry = inPackages('@expo', 'vector-icons', 'MaterialCommunityIcons.js');
      assert.equal(resolved(FULL_ICON_SET, platform, entry), APP_ICON_SET);
      const createIconSet = inPackages('@expo', 'vector-icons', 'build', 'createIconSet.js');
      // A file beside the replaced one, asked for by the app's own icon set, comes back as it is:
      // the swap is for one file, not for the package's `build` folder.
      assert.equal(resolved(createIconSet, platform, APP_ICON_SET), createIconSet);
    });
  }

  for (const platform of ['android', 'ios', 'web']) {
    it(`gives Crashlytics' stack library the offline stand-in for stacktrace-gps on ${platform}`, () => {
      const stackTraceJs = inPackages('stacktrace-js', 'stacktrace.js');
      assert.equal(
        resolved(STACK_TRACE_GPS, platform, stackTraceJs, 'stacktrace-gps'),
        OFFLINE_STACK_TRACE_GPS,
      );
    });
  }

  for (const platform of ['android', 'ios']) {
    it(`gives React Navigation's masked view stub for its native probe on ${platform}`, () => {
      // The platform twin re-exports the probing module, which only the stub replaces.
      assert.equal(
        resolved(ELEMENTS('MaskedViewNative.js'), platform, ELEMENTS('MaskedView.android.js')),
        ELEMENTS('MaskedView.js'),
      );
      // The twin itself is kept. The swap happens one step later, when the twin asks for the
      // probing module.
      assert.equal(
        resolved(ELEMENTS('MaskedView.ios.js'), platform, ELEMENTS('Header/HeaderBackButton.js')),
        ELEMENTS('MaskedView.ios.js'),
      );
    });
  }

  it('has no masked view package to probe for, and its stub draws the children as the probing module then does', async () => {
    // Looks the package up as code at the project root would, without loading it. Once the package
    // is installed this fails, and with it the reason why the stub is an equal replacement.
    assert.throws(
      () => createRequire(inRoot('package.json')).resolve('@react-native-masked-view/masked-view'),
      { code: 'MODULE_NOT_FOUND' },
    );
    // The stub hands back its children untouched, as the probing module does without the package.
    const { MaskedView } = await import(ELEMENTS('MaskedView.js'));
    const children = { type: 'Text', props: {} };
    // Strict `equal` compares objects by identity, so a copy or a wrapper around the children
    // would fail.
    assert.equal(MaskedView({ children, maskElement: null }), children);
  });

  it("gives the web preview's scaling Text for react-native-web's, but to the scaling Text itself", () => {
    assert.equal(resolved(WEB_TEXT, 'web'), SCALED_TEXT);
    // The scaling Text needs the original underneath it. Without this exception its import would
    // resolve to itself.
    assert.equal(resolved(WEB_TEXT, 'web', SCALED_TEXT), WEB_TEXT);
    assert.equal(resolved(WEB_TEXT, 'android'), WEB_TEXT);
  });

  for (const platform of ['android', 'ios', 'web']) {
    it(`keeps the recycling list in the price grid on ${platform} (the FlatList one is the scroll bench's alone)`, () => {
      const flashList = inPackages('@shopify', 'flash-list', 'dist', 'index.js');
      // The origin and the module name are the real ones here, because the answer for this list
      // may depend on who asks.
      assert.equal(
        resolved(
          flashList,
          platform,
          inRoot('src', 'home', 'PricesTab.tsx'),
          '@shopify/flash-list',
        ),
        flashList,
      );
    });
  }
});
