// Builds the real Android and iOS (Hermes) bundles with `expo export`, and
// checks that none of the web preview's stand-ins slipped into them; then
// evaluates the same bundles as plain JavaScript, with the phone's native side
// stood in, up to the root's registration: a module that throws while the
// bundle loads stops the app on a phone, yet jest's own module system, which
// loads modules one test at a time, would never show it. The same evaluation
// fails when the screens or the ads SDK run before the registration.
import fs from 'node:fs';
import path from 'node:path';

import {
  compileBundle,
  embeddedAppConfig,
  evaluatedBeforeRoot,
  evaluateOnce,
  failureOf,
  jsBundleIn,
  moduleSources,
  PLAIN_EXPORT,
} from './lib/evaluateBundle.mjs';
import { exportApp, projectRoot } from './lib/exportApp.mjs';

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

// What the app leaves for once start-up is done, so that the phone's start
// runs as little as it can before the root: each group's `module` is required
// after the registration, so that a crash in it shows here too, and none of
// its `paths` may have begun evaluating before the registration (an eager
// import passes every other test).
const LOADED_LATER = [
  {
    what: "the app's screens",
    module: '/src/app/MainApp.tsx',
    paths: [
      '/src/app/MainApp.tsx',
      '/src/navigation/',
      '/src/home/',
      '/src/splash/',
      '/src/howItWorks/',
      '/src/appInfo/',
      '/src/tools/',
      '/src/about/',
      '/node_modules/@react-navigation/',
      '/node_modules/react-native-screens/',
      '/node_modules/react-native-tab-view/',
      '/node_modules/@shopify/flash-list/',
      // Start-up takes Paper's theme and its Text (for its error box); the
      // provider comes with the screens.
      '/node_modules/react-native-paper/lib/module/core/PaperProvider.js',
    ],
  },
  {
    what: 'the ads SDK',
    module: '/node_modules/react-native-google-mobile-ads/src/index.ts',
    paths: ['/node_modules/react-native-google-mobile-ads/', '/node_modules/@iabtcf/'],
  },
];

/** Evaluates the plain bundle of `platform` once; throws with what kept it from registering its root. */
async function evaluatePlain(platform, manifest) {
  const outputDir = path.join(projectRoot, 'build', `export-${platform}-js`);
  await exportApp(platform, outputDir, {}, PLAIN_EXPORT);
  const bundle = jsBundleIn(outputDir, platform);
  const sources = moduleSources(bundle);
  const later = LOADED_LATER.map(({ module }) => {
    const index = sources.indexOf(module);
    if (index === -1) throw new Error(`the ${platform} bundle has no module ${module}`);
    return index;
  });
  const result = evaluateOnce(compileBundle(bundle), {
    platform,
    manifest,
    clock: () => performance.now(),
    later,
    watchRoot: true,
  });
  // What the modules left for later (promises) runs before the verdict, as it would on the phone.
  await new Promise((resolve) => setImmediate(resolve));
  const failure = failureOf(result);
  if (failure) throw new Error(`The ${platform} bundle does not start: ${failure}`);
  const early = evaluatedBeforeRoot(result, sources, LOADED_LATER);
  if (early) throw new Error(`The ${platform} bundle starts too much: ${early}`);
  console.log(
    `${platform} bundle evaluated up to the root's registration: ok (${result.elapsed.toFixed(0)} ms), with ${result.beforeRoot.size} of its ${sources.length} modules`,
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
