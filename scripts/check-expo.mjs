// Expo's own project checks, run offline so that CI needs no Expo account or
// network: `expo install --check` compares every installed package that the
// SDK pins (expo/bundledNativeModules.json) with the SDK's range, and
// expo-doctor runs its checks of the config, the lockfile, duplicate native
// modules, peers and packages that must not be installed directly. Either
// failing fails this script.
//
// Usage: node scripts/check-expo.mjs [project folder, the app's by default]
//
// Offline, two of expo-doctor's checks cannot run: the config schema (fetched
// from Expo's API) and React Native Directory's metadata. The first is let
// through as a network error; the second is turned off in package.json
// (expo.doctor.reactNativeDirectoryCheck), since its answer changes from day to
// day and would make the build depend on a third party's service.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { projectRoot } from './lib/exportApp.mjs';

const require = createRequire(import.meta.url);

/** The command a package names in its `bin`, found through its exported package.json. */
function binOf(name) {
  const manifestPath = require.resolve(`${name}/package.json`);
  const { bin } = require(manifestPath);
  return path.join(path.dirname(manifestPath), typeof bin === 'string' ? bin : bin[name]);
}

const projectDir = path.resolve(process.argv[2] ?? projectRoot);

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
  CI: process.env.CI ?? '1',
};

const checks = [
  {
    name: 'expo install --check',
    args: [require.resolve('expo/bin/cli'), 'install', '--check'],
  },
  {
    name: 'expo-doctor',
    args: [binOf('expo-doctor'), projectDir, '--verbose'],
  },
];

let failed = 0;
for (const check of checks) {
  console.log(`\n> ${check.name}`);
  const run = spawnSync(process.execPath, check.args, { cwd: projectDir, env, stdio: 'inherit' });
  if (run.status !== 0) {
    failed += 1;
    console.error(`${check.name} failed (${run.signal ?? `exit ${run.status}`}).`);
  }
}
process.exit(failed === 0 ? 0 : 1);
