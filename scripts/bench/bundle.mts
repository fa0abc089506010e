// The Android Hermes bundle's size and its heaviest packages.
import fs from 'node:fs';
import path from 'node:path';

import { weighByPackage } from '../lib/bundleComposition.mjs';
import { exportApp, projectRoot } from '../lib/exportApp.mjs';

const BUNDLE_GOAL_MB = 3.9;
const hermesBundleIn = (dir: string, suffix: string) => {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(jsDir).find((name) => name.endsWith(suffix));
  if (!file) throw new Error(`expo export wrote no ${suffix} file in ${jsDir}`);
  return path.join(jsDir, file);
};

/** The Android Hermes bundle's size, and the packages that weigh most in it. */
export async function benchBundle(): Promise<void> {
  const dir = path.join(projectRoot, 'build', 'bench-android');
  await exportApp('android', dir);
  const megabytes = fs.statSync(hermesBundleIn(dir, '.hbc')).size / 1e6;
  const verdict = megabytes <= BUNDLE_GOAL_MB ? 'meets' : 'MISSES';
  console.log(`Android Hermes bundle: ${megabytes.toFixed(2)} MB (goal ≤ ${BUNDLE_GOAL_MB} MB, ${verdict})`);

  // A second export with a source map, to see which packages the bytecode
  // comes from (with a map, the debug information leaves the bundle, so its
  // size is not the one above).
  const mappedDir = path.join(projectRoot, 'build', 'bench-android-mapped');
  await exportApp('android', mappedDir, {}, ['--source-maps']);
  const sourceMap = JSON.parse(fs.readFileSync(hermesBundleIn(mappedDir, '.hbc.map'), 'utf8'));
  const weights = weighByPackage(sourceMap);
  const total = weights.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(`  heaviest packages, by bytecode instructions (${(total / 1e6).toFixed(2)} MB in all):`);
  for (const { name, bytes } of weights.slice(0, 15)) {
    console.log(`    ${(bytes / 1e3).toFixed(0).padStart(6)} kB  ${((100 * bytes) / total).toFixed(1).padStart(4)}%  ${name}`);
  }
}

