import assert from 'node:assert/strict';
import vm from 'node:vm';
import { describe, it } from 'node:test';

import { evaluateOnce, failureOf } from './lib/evaluateBundle.mjs';

// A bundle as Metro writes one, cut down to its runtime: `__d` defines, `__r`
// requires, and a module's error goes to ErrorUtils, which hands it to the
// runtime as React Native's InitializeCore arranges.
const RUNTIME = `(function (global) {
var modules = new Map();
global.__d = function (factory, id) { modules.set(id, { factory, done: false, exports: {} }); };
global.__r = function (id) {
  var mod = modules.get(id);
  if (!mod.done) {
    mod.done = true;
    try { mod.factory(global, global.__r, mod, mod.exports); }
    catch (error) { global.RN$handleException(error, true); }
  }
  return mod.exports;
};
var keys = [];
global.RN$registerCallableModule('AppRegistry', function () { return { getAppKeys: function () { return keys; } }; });
global.register = function (key) { keys.push(key); };
})(globalThis);
`;

const bundle = (...modules) =>
  new vm.Script(`${RUNTIME}${modules.map((body, id) => `__d(function (global, require) { ${body} }, ${id});`).join('\n')}\n__r(0);`);

const evaluate = (script, platform = 'android', later = []) =>
  evaluateOnce(script, { platform, manifest: { name: 'Kestrava', extra: {} }, clock: () => performance.now(), later });

describe('a bundle evaluated up to its root', () => {
  const cases = [
    ['registers its root', ["register('main');"], null],
    ['throws in a module while loading', ["require(1); register('main');", "throw new Error('boom');"], /fatal.*boom/],
    ['registers another name only', ["register('other');"], /no root registered as "main" \(registered: other\)/],
    ['logs an error to the runtime', ["RN$handleException(new Error('soft'), false); register('main');"], /reached the runtime: .*soft/],
    ['asks for a native module the phone lacks', ["if (__turboModuleProxy('NoSuchModule') !== null) throw new Error('answered'); register('main');"], null],
    ['reads a module the phone has', ["if (__turboModuleProxy('PlatformConstants').getConstants().reactNativeVersion.minor !== 88) throw new Error('version'); register('main');"], null],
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
