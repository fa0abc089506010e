// The JavaScript side of the app's start: evaluating the Android bundle's
// modules up to the root's registration, against the bundle of the app as it
// started before it was made lighter, side by side in one run. (The shipped
// bytecode's size is the bundle bench's figure.)
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describeSpread, median, reportRatios } from './measure.mjs';
import { embeddedAppConfig, jsBundleIn, PLAIN_EXPORT } from '../lib/evaluateBundle.mjs';
import { exportApp, projectRoot } from '../lib/exportApp.mjs';

// The app's start before the screens, the ads SDK, the navigation library's
// masked-view probe and Paper's second colour library were taken off it: the
// yardstick the lighter start is judged against. Pinned, so that the figure
// means the same in every run.
const BASELINE_COMMIT = '29aec900100120e30e1c5105f55eff2f69398b80';
const RATIO_GOAL = 0.7;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 60;
const PROFILE_ROUNDS = 15;
const TOP_PACKAGES = 12;

const cacheDir = path.join(projectRoot, 'build', 'bench-startup');

/** The baseline's plain bundle and app config, built once in a throw-away clone and kept under build/. */
async function baselineExport(): Promise<{ bundle: string; manifest: unknown }> {
  const dir = path.join(cacheDir, `baseline-${BASELINE_COMMIT.slice(0, 12)}`);
  const configFile = path.join(dir, 'app.config.json');
  if (!fs.existsSync(configFile)) {
    console.log(
      `Building the baseline (${BASELINE_COMMIT.slice(0, 7)}) once, in a temporary clone…`,
    );
    const clone = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-baseline-'));
    try {
      const run = (command: string, args: string[]) =>
        execFileSync(command, args, { cwd: clone, stdio: ['ignore', 'ignore', 'inherit'] });
      run('git', ['clone', '--quiet', '--no-checkout', projectRoot, '.']);
      run('git', ['checkout', '--quiet', BASELINE_COMMIT]);
      installAsTheProject(clone);
      const exportDir = path.join(clone, 'build', 'baseline-export');
      execFileSync(
        path.join(clone, 'node_modules', '.bin', 'expo'),
        ['export', '--platform', 'android', '--output-dir', exportDir, ...PLAIN_EXPORT],
        {
          cwd: clone,
          stdio: ['ignore', 'ignore', 'inherit'],
        },
      );
      fs.rmSync(dir, { recursive: true, force: true });
      fs.cpSync(exportDir, dir, { recursive: true });
      fs.writeFileSync(configFile, JSON.stringify(embeddedAppConfig(clone)));
    } finally {
      fs.rmSync(clone, { recursive: true, force: true });
    }
  }
  return {
    bundle: jsBundleIn(dir, 'android'),
    manifest: JSON.parse(fs.readFileSync(configFile, 'utf8')),
  };
}

/**
 * Installs a clone's dependencies as the project installs its own, given
 * explicitly: the project's .npmrc and its answers to install scripts
 * (allowScripts), and none of the settings that `npm run` hands down to
 * whatever it runs (npm_config_* and the like in the environment), which
 * the clone's package.json may not answer.
 */
function installAsTheProject(clone: string) {
  fs.copyFileSync(path.join(projectRoot, '.npmrc'), path.join(clone, '.npmrc'));
  const manifestOf = (dir: string) =>
    JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as Record<string, unknown>;
  const manifest = manifestOf(clone);
  manifest.allowScripts = manifestOf(projectRoot).allowScripts;
  fs.writeFileSync(path.join(clone, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (/^npm_/i.test(name)) delete env[name];
  execFileSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
    cwd: clone,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function printTopPackages(label: string, selfTimes: Record<string, number[]>) {
  const medians = Object.entries(selfTimes)
    .map(([name, values]) => ({ name, ms: median(values) }))
    .sort((a, b) => b.ms - a.ms);
  console.log(
    `  ${label}: heaviest packages by self time (median of ${PROFILE_ROUNDS} timed evaluations, each module's time less its imports')`,
  );
  for (const { name, ms: value } of medians.slice(0, TOP_PACKAGES))
    console.log(`    ${value.toFixed(2).padStart(6)} ms  ${name}`);
}

export async function benchStartup(): Promise<void> {
  const currentDir = path.join(cacheDir, 'current');
  fs.rmSync(currentDir, { recursive: true, force: true });
  const [baseline] = await Promise.all([
    baselineExport(),
    exportApp('android', currentDir, {}, PLAIN_EXPORT),
  ]);
  const current = {
    bundle: jsBundleIn(currentDir, 'android'),
    manifest: embeddedAppConfig(projectRoot),
  };

  const runner = path.join(projectRoot, 'scripts', 'bench', 'startupRuns.mts');
  const job = {
    sides: [
      { name: 'baseline', ...baseline },
      { name: 'current', ...current },
    ],
    rounds: ROUNDS,
    profileRounds: PROFILE_ROUNDS,
    warmUp: WARM_UP_ROUNDS,
  };
  const child = spawnSync(
    process.execPath,
    ['--jitless', '--expose-gc', '--import', 'tsx', runner, JSON.stringify(job)],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (child.status !== 0) throw new Error(`the start-up runs failed:\n${child.stderr}`);
  const { times, selfTimes, exceptions } = JSON.parse(child.stdout.trim().split('\n').at(-1)!) as {
    times: Record<'baseline' | 'current', number[]>;
    selfTimes: Record<'baseline' | 'current', Record<string, number[]>>;
    exceptions: Record<'baseline' | 'current', string[]>;
  };

  console.log(
    `Android bundle, modules evaluated up to the root's registration (V8 interpreter, node ${process.versions.node}; ` +
      `${ROUNDS} rounds side by side; median, with the range):`,
  );
  console.log(`  baseline ${BASELINE_COMMIT.slice(0, 7)}: ${describeSpread(times.baseline, ms)}`);
  console.log(`  current: ${describeSpread(times.current, ms)}`);
  reportRatios('  current / baseline, per round', times.current, times.baseline, RATIO_GOAL, ms);
  for (const side of ['baseline', 'current'] as const) {
    printTopPackages(side, selfTimes[side]);
    if (exceptions[side].length > 0)
      console.log(
        `    exceptions handed to the runtime while loading: ${exceptions[side].map((m) => m.slice(0, 90)).join(' | ')}`,
      );
  }
}
