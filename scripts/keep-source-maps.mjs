// EAS runs this after a build and before it uploads the build's artifacts
// (package.json's "eas-build-pre-upload-artifacts"). It copies the release
// bundle's source map to build/source-maps/<platform>-<version>-<build>.map,
// which the store profiles keep with the build (eas.json's
// buildArtifactPaths), so a crash report's version and build number lead to
// the one map that reads its stack. A release build without a map fails here
// rather than ship crashes nobody can read; development builds have none.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const plist = createRequire(import.meta.url)('@expo/plist').default;

const OUTPUT_DIR = path.join('build', 'source-maps');
const ANDROID_MAP = path.join(
  'android',
  'app',
  'build',
  'generated',
  'sourcemaps',
  'react',
  'release',
  'index.android.bundle.map',
);
// Where Xcode's bundling phase writes it: SOURCEMAP_FILE in ios/.xcode.env.
const IOS_MAP = path.join('ios', 'main.jsbundle.map');

// The numbers become part of a file name: nothing but what versions are made of.
const VERSION_PART = /^[0-9A-Za-z][0-9A-Za-z.+-]*$/;

function fail(message) {
  console.error(`keep-source-maps: ${message}`);
  process.exit(1);
}

function androidVersion(root) {
  const gradle = fs.readFileSync(path.join(root, 'android', 'app', 'build.gradle'), 'utf8');
  return {
    version: /^\s*versionName\s+"([^"]+)"/m.exec(gradle)?.[1],
    build: /^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1],
  };
}

function iosVersion(root) {
  const iosDir = path.join(root, 'ios');
  const apps = fs
    .readdirSync(iosDir)
    .filter(
      (name) =>
        fs.existsSync(path.join(iosDir, name, 'Info.plist')) &&
        fs.existsSync(path.join(iosDir, name, 'AppDelegate.swift')),
    );
  if (apps.length !== 1) fail(`expected one app target in ios/, found ${apps.length}`);
  const info = plist.parse(fs.readFileSync(path.join(iosDir, apps[0], 'Info.plist'), 'utf8'));
  return { version: info.CFBundleShortVersionString, build: info.CFBundleVersion };
}

function isDevelopmentBuild(root) {
  const profiles = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')).build ?? {};
  // Follows "extends" as EAS does: the nearest profile that says decides.
  const seen = new Set();
  let name = process.env.EAS_BUILD_PROFILE;
  while (name && profiles[name] && !seen.has(name)) {
    if (profiles[name].developmentClient !== undefined)
      return profiles[name].developmentClient === true;
    seen.add(name);
    name = profiles[name].extends;
  }
  return false;
}

const root = process.cwd();
const platform = process.env.EAS_BUILD_PLATFORM;
if (platform !== 'android' && platform !== 'ios') {
  fail(
    'EAS_BUILD_PLATFORM must be "android" or "ios" (EAS Build sets it; set it yourself to run this by hand)',
  );
}
const source = path.join(root, platform === 'android' ? ANDROID_MAP : IOS_MAP);
if (!fs.existsSync(source)) {
  if (isDevelopmentBuild(root)) {
    console.log('keep-source-maps: a development build has no release source map; nothing to keep');
    process.exit(0);
  }
  fail(`the release build wrote no source map at ${path.relative(root, source)}`);
}
const { version, build } = platform === 'android' ? androidVersion(root) : iosVersion(root);
if (!VERSION_PART.test(String(version)) || !VERSION_PART.test(String(build))) {
  fail(
    `cannot read the build's version and build number (found ${JSON.stringify({ version, build })})`,
  );
}
const target = path.join(root, OUTPUT_DIR, `${platform}-${version}-${build}.map`);
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.copyFileSync(source, target);
console.log(`keep-source-maps: kept ${path.relative(root, target)}`);
