// export-native's verdict on a phone bundle, on small bundles in the shape
// Metro's plain export writes (code, and its map beside it).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { checkNativeStart, LOADED_LATER } from './nativeStart.mjs';
import { writeBundle } from './smallBundle.mjs';

const [SCREENS, ADS] = LOADED_LATER.map(({ module }) => module);
// The app's modules, by index: the entry registers the root once the root's module has loaded.
const APP = [
  ['/index.ts', "require(1); register('main');"],
  ['/src/app/Root.tsx', 'global.loadScreens = function () { return require(2); };'],
  [SCREENS, 'require(3);'],
  ['/node_modules/@react-navigation/native/lib/module/index.js', ''],
  [ADS, ''],
];

/** The app's bundle with the bodies of `changes` (by index; null leaves that module out) in a folder that `t` removes. */
function bundleFile(t, changes) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-native-start-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const modules = APP.flatMap(([source, body], index) => {
    const changed = index in changes ? changes[index] : body;
    return changed === null ? [] : [[source, changed]];
  });
  const file = path.join(dir, 'index.android.bundle.js');
  writeBundle(file, modules);
  return file;
}

const check = (file) =>
  checkNativeStart(file, {
    platform: 'android',
    manifest: { name: 'Kestrava', extra: {} },
    clock: () => performance.now(),
  });

describe('the start of a native bundle', () => {
  it('passes when the root requires the screens only once it runs, and counts what ran before it', async (t) => {
    const { beforeRoot, modules } = await check(bundleFile(t, {}));
    assert.deepEqual({ beforeRoot, modules }, { beforeRoot: 2, modules: APP.length });
  });

  const refused = [
    [
      'the root imports the screens eagerly',
      { 1: 'require(2);' },
      /^The android bundle starts too much: the app's screens evaluated before the root's registration: \/index\.ts → \/src\/app\/Root\.tsx → \/src\/app\/MainApp\.tsx \(and 1 more of its modules\)$/,
    ],
    [
      'the root reaches navigation without the screens',
      { 1: 'require(3);' },
      /^The android bundle starts too much: the app's screens evaluated before the root's registration: \/index\.ts → \/src\/app\/Root\.tsx → \/node_modules\/@react-navigation\/native\/lib\/module\/index\.js$/,
    ],
    [
      'the root imports the ads SDK eagerly',
      { 1: 'require(4);' },
      /^The android bundle starts too much: the ads SDK evaluated before the root's registration: \/index\.ts → \/src\/app\/Root\.tsx → \/src\/platform\/adsSdkParts\.ts$/,
    ],
    [
      'the screens throw once the app loads them',
      { 2: "throw new Error('no screens');" },
      /^The android bundle does not start: an exception reached the runtime \(fatal\): Error: no screens/,
    ],
    [
      'the root is never registered',
      { 0: 'require(1);' },
      /^The android bundle does not start: no root registered as "main"/,
    ],
    [
      'the bundle has no ads SDK to load later',
      { 4: null },
      /^the android bundle has no module \/src\/platform\/adsSdkParts\.ts$/,
    ],
  ];
  for (const [what, changes, error] of refused) {
    it(`is refused when ${what}`, async (t) => {
      await assert.rejects(check(bundleFile(t, changes)), { message: error });
    });
  }
});
