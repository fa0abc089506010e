// export-native's refusal of what the phone bundles leave out, on small
// bundles in the shape Metro's plain export writes (code, and its map beside it).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { checkLeftOut, LEFT_OUT } from './leftOut.mjs';
import { writeBundle } from './smallBundle.mjs';

// The app's modules, with the parts of the libraries it takes instead.
const APP = [
  ['/index.ts', "register('main');"],
  ['/src/platform/adsSdkParts.ts', ''],
  ['/node_modules/react-native-google-mobile-ads/src/ads/InterstitialAd.ts', ''],
  ['/node_modules/expo-notifications/build/scheduleNotificationAsync.js', ''],
  ['/node_modules/stacktrace-js/stacktrace.js', ''],
  ['/src/platform/offlineStackTraceGps.js', ''],
];

/** A bundle of the app's modules and `more` (each `[source, body]`), in a folder that `t` removes. */
function bundleFile(t, more = []) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-left-out-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const file = path.join(dir, 'index.android.bundle.js');
  writeBundle(file, [...APP, ...more]);
  return file;
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('what the phone bundles leave out', () => {
  it("lets a bundle through that takes only the libraries' parts", (t) => {
    assert.doesNotThrow(() => checkLeftOut(bundleFile(t), 'android'));
  });

  // Every path of every group, a folder by a module inside it.
  const cases = LEFT_OUT.flatMap(({ what, paths }) =>
    paths.map((p) => [what, p.endsWith('/') ? `${p}lib/util.js` : p]),
  );
  for (const [what, source] of cases) {
    it(`refuses a bundle that holds ${source}`, (t) => {
      assert.throws(() => checkLeftOut(bundleFile(t, [[source, '']]), 'ios'), {
        message: new RegExp(
          `^The ios bundle holds what it leaves out: ${escaped(what)}: ${escaped(source)}$`,
        ),
      });
    });
  }

  it('names each group it holds once, with the first of its modules and how many more', (t) => {
    const file = bundleFile(t, [
      ['/node_modules/stacktrace-gps/stacktrace-gps.js', ''],
      ['/node_modules/source-map/lib/source-map-consumer.js', ''],
      ['/node_modules/react-native-google-mobile-ads/src/index.ts', ''],
    ]);
    assert.throws(() => checkLeftOut(file, 'android'), {
      message:
        /: \/node_modules\/react-native-google-mobile-ads\/src\/index\.ts; stacktrace-gps .*: \/node_modules\/stacktrace-gps\/stacktrace-gps\.js \(and 1 more of its modules\)$/,
    });
  });
});
