// Builds the real Android and iOS (Hermes) bundles with `expo export`, and
// checks that none of the web preview's stand-ins slipped into them; then
// evaluates the same bundles as plain JavaScript, with the phone's native side
// stood in, up to the root's registration: a module that throws while the
// bundle loads stops the app on a phone, yet jest's own module system, which
// loads modules one test at a time, would never show it. The same evaluation
// fails when the screens or the ads SDK run before the registration, and a
// bundle fails that holds what the phones leave out of the libraries.
import fs from 'node:fs';
import path from 'node:path';

import { embeddedAppConfig, jsBundleIn, PLAIN_EXPORT } from './lib/evaluateBundle.mjs';
import { exportApp, projectRoot } from './lib/exportApp.mjs';
import { checkLeftOut } from './lib/leftOut.mjs';
import { checkNativeStart } from './lib/nativeStart.mjs';

// Texts that only reach a bundle with code it must not carry.
const UNWANTED = [
  // every web stand-in logs with this marker;
  { marker: 'stand-in]', what: 'a web preview stand-in' },
  // a glyph of the whole icon font, of which the app ships only its own cut;
  { marker: 'ab-testing', what: 'the whole Material Community Icons glyph map' },
  // Paper's Searchbar, which the app never uses: it comes only with Paper's whole index.
  { marker: 'search-bar', what: "Paper's whole index (an import its Babel plugin could not map)" },
];

function bundlesIn(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => /\.(hbc|js)$/.test(file))
    .map((file) => path.join(dir, file));
}

/** Evaluates the plain bundle of `platform` once; throws with what kept it from starting as the app must. */
async function evaluatePlain(platform, manifest) {
  const outputDir = path.join(projectRoot, 'build', `export-${platform}-js`);
  await exportApp(platform, outputDir, {}, PLAIN_EXPORT);
  checkLeftOut(jsBundleIn(outputDir, platform), platform);
  const { elapsed, beforeRoot, modules } = await checkNativeStart(jsBundleIn(outputDir, platform), {
    platform,
    manifest,
    clock: () => performance.now(),
  });
  console.log(
    `${platform} bundle evaluated up to the root's registration: ok (${elapsed.toFixed(0)} ms), with ${beforeRoot} of its ${modules} modules`,
  );
}

const started = Date.now();
const manifest = embeddedAppConfig(projectRoot);
await Promise.all(
  ['android', 'ios'].map(async (platform) => {
    const evaluated = evaluatePlain(platform, manifest);
    const outputDir = path.join(projectRoot, 'build', `export-${platform}`);
    await exportApp(platform, outputDir);
    const bundles = bundlesIn(outputDir);
    if (bundles.length === 0) throw new Error(`expo export --platform ${platform} wrote no bundle`);
    for (const bundle of bundles) {
      const content = fs.readFileSync(bundle);
      for (const { marker, what } of UNWANTED) {
        if (content.includes(marker))
          throw new Error(`${path.relative(projectRoot, bundle)} contains ${what}`);
      }
    }
    const size = bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
    console.log(`expo export --platform ${platform}: ok (${(size / 1e6).toFixed(2)} MB)`);
    await evaluated;
  }),
);
console.log(`Native bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
