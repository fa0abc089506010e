// The native modules installed are the ones the SDK was built and tested
// with: a package's peer range can pull the next SDK's copy of an Expo module
// to the top of node_modules, where autolinking links it, and
// `expo install --check` does not see it.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { hasNativeCode } from './lib/nativeLibraries.mjs';

const root = path.resolve(import.meta.dirname, '..');
const modules = path.join(root, 'node_modules');
const bundled = JSON.parse(
  fs.readFileSync(path.join(modules, 'expo', 'bundledNativeModules.json'), 'utf8'),
);

/** Whether `version` satisfies `range`, in the three forms the SDK's list uses: exact, ~x.y.z and ^x.y.z. */
function satisfies(version, range) {
  const parse = (text) => text.split('-')[0].split('.').map(Number);
  const [major, minor, patch] = parse(version);
  const operator = /^[~^]/.test(range) ? range[0] : '';
  const [wantMajor, wantMinor, wantPatch] = parse(range.slice(operator.length));
  if (operator === '') return version === range;
  const atLeast =
    major > wantMajor ||
    (major === wantMajor && (minor > wantMinor || (minor === wantMinor && patch >= wantPatch)));
  if (!atLeast || major !== wantMajor) return false;
  return operator === '^' ? wantMajor > 0 || minor === wantMinor : minor === wantMinor;
}

/** Every package installed anywhere under node_modules, with where it is. */
function installedPackages(dir = modules, found = []) {
  if (!fs.existsSync(dir)) return found;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.name.startsWith('@')) {
      installedPackages(full, found);
      continue;
    }
    const manifest = path.join(full, 'package.json');
    if (fs.existsSync(manifest)) {
      const { name, version } = JSON.parse(fs.readFileSync(manifest, 'utf8'));
      found.push({ name, version, where: path.relative(root, full) });
    }
    installedPackages(path.join(full, 'node_modules'), found);
  }
  return found;
}

const installed = installedPackages();

test('the version ranges are read as npm reads them', () => {
  for (const [version, range, ok] of [
    ['58.0.12', '~58.0.12', true],
    ['58.0.20', '~58.0.12', true],
    ['58.1.0', '~58.0.12', false],
    ['59.0.1', '~58.0.12', false],
    ['58.0.11', '~58.0.12', false],
    ['15.3.0', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['0.4.1', '^0.4.0', true],
    ['0.5.0', '^0.4.0', false],
    ['2.2.0', '2.2.0', true],
    ['2.2.1', '2.2.0', false],
  ]) {
    assert.equal(satisfies(version, range), ok, `${version} against ${range}`);
  }
});

test("every module the SDK lists that is installed at the top level is in the SDK's range", () => {
  const outside = installed
    .filter(({ name, where }) => bundled[name] && where === path.join('node_modules', name))
    .filter(({ name, version }) => !satisfies(version, bundled[name]))
    .map(({ name, version }) => `${name} ${version} (the SDK wants ${bundled[name]})`);
  assert.deepEqual(outside, []);
});

test('no Expo native module is installed twice', () => {
  const copies = new Map();
  for (const found of installed.filter(
    ({ name }) => name?.startsWith('expo') || name?.startsWith('@expo/'),
  )) {
    if (!hasNativeCode(path.join(root, found.where))) continue;
    copies.set(found.name, [
      ...(copies.get(found.name) ?? []),
      `${found.version} in ${found.where}`,
    ]);
  }
  const twice = [...copies]
    .filter(([, where]) => where.length > 1)
    .map(([name, where]) => `${name}: ${where.join(', ')}`);
  assert.deepEqual(twice, []);
});
