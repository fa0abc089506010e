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
    ['/src/network/decodeBody.ts', 'our app'],
    ['/index.ts', 'our app'],
    ['\0polyfill:external-require', '(generated)'],
  ]) {
    it(`puts ${JSON.stringify(source)} under ${expected}`, () =>
      assert.equal(packageOf(source), expected));
  }
});

describe('weighByPackage', () => {
  const sources = ['/node_modules/a/x.js', '/src/app.ts', '/node_modules/a/y.js'];

  it('gives each package the bytes up to the next mapping, heaviest first', () => {
    // Columns 0..10 → a, 10..14 → our app, 14..40 → a (to the end of the code).
    const code = `${'a'.repeat(10)}${'b'.repeat(4)}${'c'.repeat(26)}`;
    const sourceMap = {
      sources,
      mappings: encode([
        [
          [14, 2, 0, 0],
          [0, 0, 0, 0],
          [10, 1, 0, 0],
        ],
      ]),
    };
    assert.deepEqual(weighByPackage(sourceMap, code), [
      { name: 'a', bytes: 36 },
      { name: 'our app', bytes: 4 },
    ]);
  });

  it('runs a stretch across line ends, and the last one to the end of the code', () => {
    // Line 0: "ab" → our app from column 1, with its line end; line 1 has no mapping;
    // line 2: "cd" → a from column 0, then the unmapped lines that follow.
    const code = 'ab\nxyz\ncd\n\n';
    const sourceMap = { sources, mappings: encode([[[1, 1, 0, 0]], [], [[0, 0, 0, 0]]]) };
    assert.deepEqual(weighByPackage(sourceMap, code), [
      { name: 'our app', bytes: 6 },
      { name: 'a', bytes: 4 },
    ]);
  });

  it('counts UTF-8 bytes where the columns count UTF-16 units', () => {
    // "ذهب" is 3 columns but 6 bytes; "🪙" is 2 columns and 4 bytes.
    const code = "'ذهب';'🪙';1";
    const sourceMap = {
      sources,
      mappings: encode([
        [
          [0, 1, 0, 0],
          [5, 0, 0, 0],
          [6, 2, 0, 0],
          [10, 1, 0, 0],
        ],
      ]),
    };
    assert.deepEqual(weighByPackage(sourceMap, code), [
      { name: 'our app', bytes: 8 + 2 },
      { name: 'a', bytes: 1 + 6 },
    ]);
  });

  it('reads an indexed map, whose sections place each module at a line and column', () => {
    const section = (line, column, source, segments) => ({
      offset: { line, column },
      map: { sources: [source], mappings: encode([segments]) },
    });
    // "ab\ncd" from our app, whose wrapper ("d") maps to no source; "efgh" from b, whose
    // section starts at column 2 of line 1 and, as Metro maps a JSON module, has its only
    // mapping at its end.
    const sourceMap = {
      sections: [
        section(0, 0, '/src/app.ts', [[0, 0, 0, 0], [1]]),
        section(1, 2, '/node_modules/b/data.json', [[3, 0, 0, 0]]),
      ],
    };
    assert.deepEqual(weighByPackage(sourceMap, 'ab\ncdefgh'), [
      { name: 'our app', bytes: 5 },
      { name: 'b', bytes: 4 },
    ]);
  });

  it('skips the bytes before the first mapping and those mapped to no source', () => {
    const sourceMap = { sources, mappings: encode([[[2, 0, 0, 0], [5], [9, 1, 0, 0]]]) };
    assert.deepEqual(weighByPackage(sourceMap, '0123456789'), [
      { name: 'a', bytes: 3 },
      { name: 'our app', bytes: 1 },
    ]);
  });
});
