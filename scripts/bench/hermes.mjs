// Runs code of ours in the Hermes VM of the hermes-engine-cli dev dependency:
// bundles an entry with the app's own Babel preset, set for that VM's older
// language (no classes, no block scoping), compiles it to bytecode as a
// release build does, and gives back what it printed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

import { projectRoot } from '../lib/exportApp.mjs';

// The package's folder of binaries for each host it has any for.
const BINARY_FOLDERS = {
  'linux-x64': 'linux64-bin',
  'darwin-x64': 'osx-bin',
  'darwin-arm64': 'osx-bin',
  'win32-x64': 'win64-bin',
};

/**
 * @typedef {{ hermes: string, hermesc: string, version: string }} HermesVm
 * `version` such as "0.12.0".
 */

/**
 * The VM for this host, or why there is none.
 * @returns {HermesVm | string}
 */
export function findHermesVm() {
  const host = `${process.platform}-${process.arch}`;
  const folder = BINARY_FOLDERS[/** @type {keyof typeof BINARY_FOLDERS} */ (host)];
  if (!folder) return `hermes-engine-cli has no Hermes VM for ${host}`;
  const dir = path.join(projectRoot, 'node_modules', 'hermes-engine-cli', folder);
  const exe = process.platform === 'win32' ? '.exe' : '';
  const hermes = path.join(dir, `hermes${exe}`);
  const hermesc = path.join(dir, `hermesc${exe}`);
  if (!fs.existsSync(hermes) || !fs.existsSync(hermesc))
    return `no Hermes VM in ${path.relative(projectRoot, dir)}`;
  const about = execFileSync(hermes, ['-version'], { encoding: 'utf8' });
  const version = /Hermes release version: (\S+)/.exec(about)?.[1] ?? 'of unknown version';
  return { hermes, hermesc, version };
}

const require = createRequire(import.meta.url);

// What Metro tells the preset when it bundles the app for an Android phone;
// the module syntax stays for esbuild to bundle.
const caller = {
  name: 'metro',
  bundler: 'metro',
  platform: 'android',
  engine: 'hermes',
  isDev: false,
  supportsStaticESM: true,
};
const presetOptions = {
  native: { unstable_transformProfile: 'hermes-v0', enableBabelRuntime: false },
};

/** Each of our own modules goes through the app's preset, as Metro would take it. */
const appPreset = {
  name: 'babel-preset-expo',
  /** @param {import('esbuild').PluginBuild} bundler */
  setup(bundler) {
    bundler.onLoad({ filter: /\.[cm]?[jt]sx?$/ }, async ({ path: file }) => {
      if (file.includes(`${path.sep}node_modules${path.sep}`)) return undefined;
      const result = await transformAsync(await fs.promises.readFile(file, 'utf8'), {
        filename: file,
        babelrc: false,
        configFile: false,
        caller,
        presets: [[require.resolve('babel-preset-expo'), presetOptions]],
      });
      if (result?.code == null) throw new Error(`Babel gave no code for ${file}`);
      return { contents: result.code, loader: 'js' };
    });
  },
};

/**
 * Bundles `entry` into build/, compiles it with the optimiser on, runs it in
 * the VM and gives back its output. `define` replaces names in the entry by
 * values (JSON texts), which is how the entry gets its input.
 * @param {HermesVm} vm
 * @param {string} entry
 * @param {Record<string, string>} [define]
 * @returns {Promise<string>}
 */
export async function runInHermes(vm, entry, define = {}) {
  const dir = path.join(projectRoot, 'build', 'bench-hermes');
  const name = path.basename(entry).replace(/\.[^.]+$/, '');
  const bundle = path.join(dir, `${name}.js`);
  const bytecode = path.join(dir, `${name}.hbc`);
  await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    outfile: bundle,
    define,
    plugins: [appPreset],
    logLevel: 'silent',
  });
  // Without warnings: the app's feature checks name globals that the VM lacks, such as TextDecoder.
  execFileSync(vm.hermesc, ['-O', '-w', '-emit-binary', `-out=${bytecode}`, bundle], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return execFileSync(vm.hermes, [bytecode], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}
