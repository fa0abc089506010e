// The hook that keeps each release build's source map under the build's
// version and build number, run on small copies of the native projects.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { projectRoot } from './lib/exportApp.mjs';

const SCRIPT = path.join(projectRoot, 'scripts', 'keep-source-maps.mjs');
const ANDROID_MAP = 'android/app/build/generated/sourcemaps/react/release/index.android.bundle.map';
const IOS_MAP = 'ios/main.jsbundle.map';
const EAS_JSON = {
  build: {
    base: {},
    development: { extends: 'base', developmentClient: true },
    'development-simulator': { extends: 'development' },
    production: { extends: 'base' },
  },
};
const GRADLE = (name, code) =>
  `android {\n    defaultConfig {\n        versionCode ${code}\n        versionName "${name}"\n    }\n}\n`;
const INFO_PLIST = (short, build) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>` +
  `<key>CFBundleShortVersionString</key><string>${short}</string>` +
  `<key>CFBundleVersion</key><string>${build}</string></dict></plist>\n`;

/** A project folder of its own, removed when test `t` ends. */
function project(t, files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-maps-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  for (const [file, text] of Object.entries({ 'eas.json': JSON.stringify(EAS_JSON), ...files })) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

function keep(dir, env) {
  const base = { ...process.env };
  delete base.EAS_BUILD_PLATFORM;
  delete base.EAS_BUILD_PROFILE;
  return spawnSync(process.execPath, [SCRIPT], {
    cwd: dir,
    env: { ...base, ...env },
    encoding: 'utf8',
  });
}

const kept = (dir) =>
  fs.existsSync(path.join(dir, 'build/source-maps'))
    ? fs.readdirSync(path.join(dir, 'build/source-maps'))
    : [];

describe('keeping a release build source map', () => {
  test('names the map by platform, version and build number, unchanged', (t) => {
    const cases = [
      {
        platform: 'android',
        files: { 'android/app/build.gradle': GRADLE('1.2.0', 17), [ANDROID_MAP]: '{"android":1}' },
        expected: 'android-1.2.0-17.map',
        map: '{"android":1}',
      },
      {
        platform: 'ios',
        files: {
          'ios/Kestrava/Info.plist': INFO_PLIST('1.2.0', '23'),
          'ios/Kestrava/AppDelegate.swift': '',
          'ios/Pods/Info.plist': INFO_PLIST('9.9.9', '1'),
          [IOS_MAP]: '{"ios":1}',
        },
        expected: 'ios-1.2.0-23.map',
        map: '{"ios":1}',
      },
    ];
    for (const { platform, files, expected, map } of cases) {
      const dir = project(t, files);
      const run = keep(dir, { EAS_BUILD_PLATFORM: platform, EAS_BUILD_PROFILE: 'production' });
      assert.equal(run.status, 0, run.stderr);
      assert.deepEqual(kept(dir), [expected]);
      assert.equal(fs.readFileSync(path.join(dir, 'build/source-maps', expected), 'utf8'), map);
    }
  });

  test('a development build, which has no map, keeps nothing and passes', (t) => {
    for (const profile of ['development', 'development-simulator']) {
      const dir = project(t, { 'android/app/build.gradle': GRADLE('1.2.0', 17) });
      const run = keep(dir, { EAS_BUILD_PLATFORM: 'android', EAS_BUILD_PROFILE: profile });
      assert.equal(run.status, 0, run.stderr);
      assert.deepEqual(kept(dir), []);
    }
  });

  test('refuses what would leave a crash unreadable or misnamed', (t) => {
    const cases = [
      {
        what: 'a release build without its map',
        files: { 'android/app/build.gradle': GRADLE('1.2.0', 17) },
        env: { EAS_BUILD_PLATFORM: 'android', EAS_BUILD_PROFILE: 'production' },
        error: /wrote no source map at android\//,
      },
      {
        what: 'a build number left to an Xcode variable',
        files: {
          'ios/App/Info.plist': INFO_PLIST('1.2.0', '$(CURRENT_PROJECT_VERSION)'),
          'ios/App/AppDelegate.swift': '',
          [IOS_MAP]: '{}',
        },
        env: { EAS_BUILD_PLATFORM: 'ios', EAS_BUILD_PROFILE: 'production' },
        error: /cannot read the build's version and build number/,
      },
      {
        what: 'a version that would change the path',
        files: { 'android/app/build.gradle': GRADLE('../../x', 17), [ANDROID_MAP]: '{}' },
        env: { EAS_BUILD_PLATFORM: 'android', EAS_BUILD_PROFILE: 'production' },
        error: /cannot read the build's version/,
      },
      {
        what: 'no platform named',
        files: { [ANDROID_MAP]: '{}' },
        env: {},
        error: /EAS_BUILD_PLATFORM must be/,
      },
    ];
    for (const { what, files, env, error } of cases) {
      const dir = project(t, files);
      const run = keep(dir, env);
      assert.equal(run.status, 1, what);
      assert.match(run.stderr, error, what);
      assert.deepEqual(kept(dir), [], what);
    }
  });
});
