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
import path from 'node:path';

import { projectRoot } from './lib/exportApp.mjs';

const bin = (name) => path.join(projectRoot, 'node_modules', '.bin', name);

const projectDir = path.resolve(process.argv[2] ?? projectRoot);

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
  CI: process.env.CI ?? '1',
};

const checks = [
  { name: 'expo install --check', command: bin('expo'), args: ['install', '--check'] },
  { name: 'expo-doctor', command: bin('expo-doctor'), args: [projectDir, '--verbose'] },
];

let failed = 0;
for (const check of checks) {
  console.log(`\n> ${check.name}`);
  const run = spawnSync(check.command, check.args, { cwd: projectDir, env, stdio: 'inherit' });
  if (run.status !== 0) {
    failed += 1;
    console.error(`${check.name} failed (${run.signal ?? `exit ${run.status}`}).`);
  }
}
process.exit(failed === 0 ? 0 : 1);
