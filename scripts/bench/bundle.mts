// The Android bundle as a release build ships it, the fonts beside it, and
// the packages that weigh most in it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { weighByPackage } from '../lib/bundleComposition.mjs';
import { jsBundleIn } from '../lib/evaluateBundle.mjs';
import { exportApp, projectRoot } from '../lib/exportApp.mjs';

const BUNDLE_GOAL_MB = 2.3;
const FONT_EXTENSIONS = new Set(['ttf', 'otf', 'woff', 'woff2']);

const HERMESC_FOLDERS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** React Native's own Hermes compiler, the one its Gradle plugin runs. */
function hermesc(): string {
  const folder = HERMESC_FOLDERS[process.platform];
  if (!folder) throw new Error(`hermes-compiler has no hermesc for ${process.platform}`);
  const packageDir = path.dirname(
    createRequire(import.meta.url).resolve('hermes-compiler/package.json'),
  );
  return path.join(
    packageDir,
    'hermesc',
    folder,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
}

/**
 * Bytecode as the Gradle plugin compiles a release bundle: optimised, with the
 * debug information written to a map beside it instead of into the bundle.
 */
function compileForRelease(jsBundle: string): string {
  const bytecode = `${jsBundle}.hbc`;
  execFileSync(
    hermesc(),
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      bytecode,
      jsBundle,
      '-O',
      '-output-source-map',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return bytecode;
}

/** The font files an export ships for Android, by its asset list. */
function fontsIn(dir: string): string[] {
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  const assets: { path: string; ext: string }[] = metadata.fileMetadata.android.assets;
  return assets
    .filter(({ ext }) => FONT_EXTENSIONS.has(ext))
    .map((asset) => path.join(dir, asset.path));
}

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The Android release bundle's size and fonts, and the packages that weigh most in it. */
export async function benchBundle(): Promise<void> {
  // A release build hands Metro's output to hermesc unminified (the Gradle
  // plugin and Xcode's script pass --minify false when Hermes is on), so the
  // size comes from an unminified export. Package weights come from a minified
  // one, where comments and whitespace no longer count.
  const shippedDir = path.join(projectRoot, 'build', 'bench-android');
  const weighedDir = path.join(projectRoot, 'build', 'bench-android-minified');
  for (const dir of [shippedDir, weighedDir]) fs.rmSync(dir, { recursive: true, force: true });
  await Promise.all([
    exportApp('android', shippedDir, {}, ['--no-bytecode', '--no-minify']),
    exportApp('android', weighedDir, {}, ['--no-bytecode', '--source-maps']),
  ]);

  const size = fs.statSync(compileForRelease(jsBundleIn(shippedDir, 'android'))).size;
  const verdict = size <= BUNDLE_GOAL_MB * 1e6 ? 'meets' : 'MISSES';
  console.log(
    `Android release bundle (hermesc -O): ${megabytes(size)} (goal ≤ ${BUNDLE_GOAL_MB} MB, ${verdict})`,
  );

  const fonts = fontsIn(shippedDir);
  const fontBytes = fonts.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  console.log(
    `  fonts shipped beside it: ${(fontBytes / 1e3).toFixed(1)} kB in ${fonts.length} file(s)`,
  );

  const jsBundle = jsBundleIn(weighedDir, 'android');
  const code = fs.readFileSync(jsBundle, 'utf8');
  const weights = weighByPackage(JSON.parse(fs.readFileSync(`${jsBundle}.map`, 'utf8')), code);
  const total = weights.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(
    `  heaviest packages, by their minified JavaScript, data included (${megabytes(total)} in all):`,
  );
  for (const { name, bytes } of weights.slice(0, 25)) {
    console.log(
      `    ${(bytes / 1e3).toFixed(0).padStart(6)} kB  ${((100 * bytes) / total).toFixed(1).padStart(4)}%  ${name}`,
    );
  }
}
