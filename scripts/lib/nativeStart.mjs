// Whether a plain phone bundle starts as the app must: it reaches the root's
// registration with nothing thrown or handed to the runtime, then loads what
// the app leaves for later, and none of that had begun before the
// registration. export-native runs it on the exported bundles.
import {
  compileBundle,
  evaluatedBeforeRoot,
  evaluateOnce,
  failureOf,
  moduleSources,
} from './evaluateBundle.mjs';

// What the app leaves for once start-up is done, so that the phone's start
// runs as little as it can before the root: each group's `module` is required
// after the registration, so that a crash in it shows here too, and none of
// its `paths` may have begun evaluating before the registration (an eager
// import passes every other test).
export const LOADED_LATER = [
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
    module: '/src/platform/adsSdkParts.ts',
    paths: [
      '/src/platform/adsSdkParts.ts',
      '/node_modules/react-native-google-mobile-ads/',
      '/node_modules/@iabtcf/',
    ],
  },
];

/**
 * Evaluates the plain bundle `file` (its map beside it, see moduleSources) of
 * `platform` once, with the app config `manifest` embedded. Throws with what
 * kept it from registering its root, or with what of LOADED_LATER it ran
 * before the registration and the chain of modules that required it; else
 * returns how long the evaluation took, and how many of the bundle's
 * modules had begun by the registration.
 */
export async function checkNativeStart(file, { platform, manifest, clock }) {
  const sources = moduleSources(file);
  const later = LOADED_LATER.map(({ module }) => {
    const index = sources.indexOf(module);
    if (index === -1) throw new Error(`the ${platform} bundle has no module ${module}`);
    return index;
  });
  const result = evaluateOnce(compileBundle(file), {
    platform,
    manifest,
    clock,
    later,
    watchRoot: true,
  });
  // What the modules left for later (promises) runs before the verdict, as it would on the phone.
  await new Promise((resolve) => setImmediate(resolve));
  const failure = failureOf(result);
  if (failure) throw new Error(`The ${platform} bundle does not start: ${failure}`);
  const early = evaluatedBeforeRoot(result, sources, LOADED_LATER);
  if (early) throw new Error(`The ${platform} bundle starts too much: ${early}`);
  return { elapsed: result.elapsed, beforeRoot: result.beforeRoot.size, modules: sources.length };
}
