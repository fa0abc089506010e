// Every library with native code that the app depends on has its row in
// docs/native-libraries.md, and every row there is such a library: a library
// added to package.json fails here until its wrapper, its jest fake, its
// stand-in for the vm and its web twin are written down.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { projectRoot } from './lib/exportApp.mjs';
import {
  hasNativeCode,
  nativeDependencies,
  NATIVE_LIBRARIES_DOC,
  readTable,
  tableFaults,
} from './lib/nativeLibraries.mjs';

/** A project in a temporary folder that `t` removes: package.json and a node_modules of `packages` (name to files). */
function fixtureProject(t, { dependencies, devDependencies = [], packages }) {
  // A fresh folder for each call, so fixtures of different tests can't see each other's packages.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-native-libraries-'));
  // Registered before anything is written, so the folder goes even when the set-up or the test
  // fails later.
  t.after(() => fs.rmSync(root, { recursive: true, force: true }));
  // Turns names into a dependency map: `['a']` becomes `{ a: '1.0.0' }`.
  const versions = (names) => Object.fromEntries(names.map((name) => [name, '1.0.0']));
  fs.writeFileSync(
    path.join(root, 'package.json'),
    JSON.stringify({
      dependencies: versions(dependencies),
      devDependencies: versions(devDependencies),
    }),
  );
  for (const [name, files] of Object.entries(packages)) {
    for (const file of ['package.json', ...files]) {
      const full = path.join(root, 'node_modules', name, file);
      fs.mkdirSync(path.dirname(full), { recursive: true });
      // Files other than package.json are left empty, so a package can be recognised here by its
      // file names but not by their contents.
      fs.writeFileSync(full, file === 'package.json' ? JSON.stringify({ name }) : '');
    }
  }
  return root;
}

describe('which packages have native code', () => {
  // The first three carry one sign of native code each. `plain-js` has near misses, a file
  // `android.js` and an `ios.js` below `lib/`, and `native-dev-tool` has a real `ios/` folder but
  // is listed as a development dependency.
  const PACKAGES = {
    '@scope/with-android': ['android/build.gradle', 'index.js'],
    'expo-with-module': ['expo-module.config.json', 'build/index.js'],
    'with-podspec': ['WithPodspec.podspec', 'index.js'],
    'plain-js': ['index.js', 'lib/ios.js', 'android.js'],
    'native-dev-tool': ['ios/Tool.swift', 'index.js'],
  };

  it('finds the dependencies with an android/ or ios/ folder, a podspec or an Expo module config, and only those', (t) => {
    const root = fixtureProject(t, {
      dependencies: ['plain-js', 'with-podspec', 'expo-with-module', '@scope/with-android'],
      devDependencies: ['native-dev-tool'],
      packages: PACKAGES,
    });
    // `deepEqual` minds the order: the names go in unsorted and must come out sorted.
    // `native-dev-tool` is absent though it is installed and has native code.
    assert.deepEqual(nativeDependencies(root), [
      '@scope/with-android',
      'expo-with-module',
      'with-podspec',
    ]);
  });

  it('takes a file named like a native folder for none', (t) => {
    const root = fixtureProject(t, { dependencies: ['plain-js'], packages: PACKAGES });
    // `hasNativeCode` takes the folder of one package, whereas `nativeDependencies` takes the
    // project's root.
    assert.equal(hasNativeCode(path.join(root, 'node_modules', 'plain-js')), false);
  });

  it('finds React Native in the project, whose only sign at its top is its podspecs', () => {
    // Runs on the installed packages of the real project, so they must be in place for this test.
    assert.ok(nativeDependencies(projectRoot).includes('react-native'));
  });
});

describe('the table of native libraries', () => {
  const doc = fs.readFileSync(path.join(projectRoot, NATIVE_LIBRARIES_DOC), 'utf8');

  it('has a row for every dependency with native code, and for nothing else', () => {
    const faults = tableFaults(readTable(doc), nativeDependencies(projectRoot));
    // The faults are repeated in the message, so a failure names the document and says what to
    // change in it.
    assert.deepEqual(faults, [], `${NATIVE_LIBRARIES_DOC}:\n${faults.join('\n')}`);
  });

  // One flaw per name: `gone` is not in the dependency list used below, `half` has an empty third
  // cell, `short` has two cells where the header has three, and the second `kept` row is complete
  // but repeated. `added` is in that list and has no row here.
  const TABLE = [
    '| Library | Wrapper | Fake |',
    '| --- | --- | --- |',
    '| `kept` | `src/platform/kept.ts` | `test/native/kept.ts` |',
    '| `gone` | `src/platform/gone.ts` | `test/native/gone.ts` |',
    '| `half` | `src/platform/half.ts` |  |',
    '| `short` | `src/platform/short.ts` |',
    '| `kept` | again | again |',
  ].join('\n');

  it('reads the header and the rows that name a package', () => {
    const { columns, rows } = readTable(`Text before.\n\n${TABLE}\n\nText after.\n`);
    assert.equal(columns, 3);
    // Names come without their backticks, in table order, and a repeated one is kept, or the
    // duplicate could not be reported later.
    assert.deepEqual(
      rows.map(({ name }) => name),
      ['kept', 'gone', 'half', 'short', 'kept'],
    );
  });

  // The table above, against a project whose native dependencies are these.
  const faults = tableFaults(readTable(TABLE), ['added', 'half', 'kept', 'short']);
  // Each pattern is anchored at the start, so it has to match the name at the head of a fault and
  // not a mention further on.
  const cases = [
    ['a dependency without a row', /^added has native code but no row: say which wrapper/],
    ['a row for what is no longer a dependency', /^gone has a row but is not a dependency/],
    ['a row twice', /^kept has more than one row$/],
    ['a row with an empty cell', /^half's row leaves a cell empty/],
    ['a row with a cell missing', /^short's row leaves a cell empty/],
  ];
  for (const [what, message] of cases) {
    it(`names ${what}`, () => {
      // Exactly one match: a fault reported twice fails as a missing one does.
      assert.equal(faults.filter((fault) => message.test(fault)).length, 1, faults.join('\n'));
    });
  }

  it('names nothing else', () => {
    // Completes the cases above: if each of the five matches one fault and there are five in all,
    // no sound row, such as the first `kept`, has been blamed.
    assert.equal(faults.length, cases.length, faults.join('\n'));
  });
});
