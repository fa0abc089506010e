import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { encode } from '@jridgewell/sourcemap-codec';

import { packageOf, weighByPackage } from './bundleComposition.mjs';

describe('packageOf', () => {
  for (const [source, expected] of [
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@react-native-firebase/app/lib/index.js', '@react-native-firebase/app'],
    // A copy nested inside another package counts as the inner package.
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/src/prices/decodeBody.ts', 'our app'],
    ['/index.ts', 'our app'],
    ['\0polyfill:external-require', '(generated)'],
  ]) {
    it(`puts ${JSON.stringify(source)} under ${expected}`, () => assert.equal(packageOf(source), expected));
  }
});

describe('weighByPackage', () => {
  it('gives each package the bytes up to the next mapping, heaviest first', () => {
    const sourceMap = {
      sources: ['/node_modules/a/x.js', '/src/app.ts', '/node_modules/a/y.js'],
      // Offsets 0..10 → a, 10..14 → our app, 14..40 → a, 40 is the end.
      mappings: encode([[[14, 2, 0, 0], [0, 0, 0, 0], [10, 1, 0, 0], [40, 0, 0, 0]]]),
    };
    assert.deepEqual(weighByPackage(sourceMap), [
      { name: 'a', bytes: 36 },
      { name: 'our app', bytes: 4 },
    ]);
  });

  it('skips stretches that map to no source', () => {
    const sourceMap = { sources: ['/node_modules/a/x.js'], mappings: encode([[[0], [5, 0, 0, 0], [9]]]) };
    assert.deepEqual(weighByPackage(sourceMap), [{ name: 'a', bytes: 4 }]);
  });
});
