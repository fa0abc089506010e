import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { evaluatedBeforeRoot, evaluateOnce, failureOf } from './lib/evaluateBundle.mjs';
import { bundleCode } from './lib/smallBundle.mjs';

const bundle = (...modules) => new vm.Script(bundleCode(modules));

const evaluate = (script, platform = 'android', later = [], watchRoot = false) =>
  evaluateOnce(script, {
    platform,
    manifest: { name: 'Kestrava', extra: {} },
    clock: () => performance.now(),
    later,
    watchRoot,
  });

describe('a bundle evaluated up to its root', () => {
  const cases = [
    ['registers its root', ["register('main');"], null],
    [
      'throws in a module while loading',
      ["require(1); register('main');", "throw new Error('boom');"],
      /fatal.*boom/,
    ],
    [
      'registers another name only',
      ["register('other');"],
      /no root registered as "main" \(registered: other\)/,
    ],
    [
      'logs an error to the runtime',
      ["RN$handleException(new Error('soft'), false); register('main');"],
      /reached the runtime: .*soft/,
    ],
    [
      'asks for a native module the phone lacks',
      [
        "if (__turboModuleProxy('NoSuchModule') !== null) throw new Error('answered'); register('main');",
      ],
      null,
    ],
    [
      'reads a module the phone has',
      [
        "if (__turboModuleProxy('PlatformConstants').getConstants().reactNativeVersion.minor !== 88) throw new Error('version'); register('main');",
      ],
      null,
    ],
  ];
  for (const [what, modules, failure] of cases) {
    it(`fails or not as the phone would when it ${what}`, () => {
      const outcome = failureOf(evaluate(bundle(...modules)));
      if (failure === null) assert.equal(outcome, null);
      else assert.match(outcome ?? '', failure);
    });
  }

  it('fails when a module the app requires later throws', () => {
    const script = bundle("register('main');", "throw new Error('later');");
    assert.equal(failureOf(evaluate(script)), null);
    assert.match(failureOf(evaluate(script, 'android', [1])) ?? '', /fatal.*later/);
  });

  for (const [platform, type] of [
    ['android', 'string'],
    ['ios', 'object'],
  ]) {
    it(`hands expo-constants the app config as the ${platform} app embeds it (${type})`, () => {
      const script = bundle(`
        var manifest = globalThis.expo.modules.ExponentConstants.manifest;
        if (typeof manifest !== '${type}') throw new Error(typeof manifest);
        var config = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
        if (config.name !== 'Kestrava') throw new Error(config.name);
        if (nativeModuleProxy.NoSuchModule != null) throw new Error('unknown module answered');
        register('main');`);
      assert.equal(failureOf(evaluate(script, platform)), null);
    });
  }
});

describe('a bundle that leaves its screens and the ads SDK for after its root', () => {
  const LATER = [
    { what: 'the screens', paths: ['/src/app/MainApp.tsx', '/node_modules/@react-navigation/'] },
    { what: 'the ads SDK', paths: ['/node_modules/react-native-google-mobile-ads/'] },
  ];
  // Each module: its source, and what it runs; module 0 is the entry.
  const ENTRY = '/index.ts';
  const ROOT = '/src/app/Root.tsx';
  const MAIN_APP = '/src/app/MainApp.tsx';
  const NAVIGATION = '/node_modules/@react-navigation/native/lib/module/index.js';
  const ADS = '/node_modules/react-native-google-mobile-ads/src/index.ts';
  const cases = [
    [
      'requires the screens only once the root is registered',
      [
        [ENTRY, "register('main'); require(1);"],
        [MAIN_APP, 'require(2);'],
        [NAVIGATION, ''],
      ],
      [],
      null,
    ],
    [
      'leaves the screens to the app, which requires them later',
      [
        [ENTRY, "register('main');"],
        [MAIN_APP, 'require(2);'],
        [NAVIGATION, ''],
      ],
      [1],
      null,
    ],
    [
      'has the root require the screens eagerly',
      [
        [ENTRY, "require(1); register('main');"],
        [ROOT, 'require(2);'],
        [MAIN_APP, 'require(3);'],
        [NAVIGATION, ''],
      ],
      [],
      /^the screens evaluated before the root's registration: \/index\.ts → \/src\/app\/Root\.tsx → \/src\/app\/MainApp\.tsx \(and 1 more of its modules\)$/,
    ],
    [
      'reaches navigation without the screens',
      [
        [ENTRY, "require(1); register('main');"],
        [ROOT, 'require(2);'],
        [NAVIGATION, ''],
      ],
      [],
      /^the screens evaluated before .*Root\.tsx → \/node_modules\/@react-navigation\/native\/lib\/module\/index\.js$/,
    ],
    [
      'evaluates the ads SDK while its root module loads',
      [
        [ENTRY, "require(1); register('main');"],
        [ROOT, 'require(2);'],
        [ADS, ''],
      ],
      [],
      /^the ads SDK evaluated before .*Root\.tsx → \/node_modules\/react-native-google-mobile-ads\/src\/index\.ts$/,
    ],
    [
      'evaluates both',
      [
        [ENTRY, "require(1); require(2); register('main');"],
        [MAIN_APP, ''],
        [ADS, ''],
      ],
      [],
      /^the screens evaluated .*MainApp\.tsx; the ads SDK evaluated .*mobile-ads\/src\/index\.ts$/,
    ],
  ];
  for (const [what, modules, later, failure] of cases) {
    it(`fails or not when it ${what}`, () => {
      const result = evaluate(bundle(...modules.map(([, body]) => body)), 'android', later, true);
      assert.equal(failureOf(result), null);
      const outcome = evaluatedBeforeRoot(
        result,
        modules.map(([source]) => source),
        LATER,
      );
      if (failure === null) assert.equal(outcome, null);
      else assert.match(outcome ?? '', failure);
    });
  }
});
