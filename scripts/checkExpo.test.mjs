// `npm run check:expo` on a copy of the project whose node_modules links to the
// real install, with one fault planted per case: what it must refuse, and that
// the project as it is passes although Expo's servers cannot be reached.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { projectRoot } from './lib/exportApp.mjs';
import { copyProjectFiles } from './lib/projectCopy.mjs';

const run = promisify(execFile);
const checkScript = path.join(projectRoot, 'scripts', 'check-expo.mjs');

/** The app's files, copied; node_modules as links to the installed packages, one by one. */
function copyProject(into) {
  // The project's own files are real copies, so a case can rewrite package.json without touching
  // the project.
  copyProjectFiles(into);
  const modules = path.join(projectRoot, 'node_modules');
  for (const entry of fs.readdirSync(modules)) {
    const from = path.join(modules, entry);
    const to = path.join(into, 'node_modules', entry);
    // A scope folder is made for real and its packages are linked one by one, so a single scoped
    // package can be replaced in a copy. A link to the whole scope would lead any such change into
    // the real install.
    if (entry.startsWith('@')) {
      fs.mkdirSync(to, { recursive: true });
      for (const scoped of fs.readdirSync(from))
        fs.symlinkSync(path.join(from, scoped), path.join(to, scoped));
    } else {
      fs.mkdirSync(path.dirname(to), { recursive: true });
      fs.symlinkSync(from, to);
    }
  }
}

/** An installed package of the copy replaced by a real folder whose package.json says `version`. */
function installAtVersion(project, name, version) {
  const target = path.join(project, 'node_modules', name);
  // Without `recursive`, this removes only the link. The real folder put in its place is what
  // keeps the manifest write below out of the project's own install, since a write through the
  // link would land there.
  fs.rmSync(target);
  fs.cpSync(path.join(projectRoot, 'node_modules', name), target, { recursive: true });
  const manifestPath = path.join(target, 'package.json');
  const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));
  fs.writeFileSync(manifestPath, JSON.stringify({ ...manifest, version }, null, 2));
}

/**
 * Only the manifest changes: nothing is added to node_modules.
 */
function addDependency(project, name, range) {
  const manifestPath = path.join(project, 'package.json');
  const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));
  manifest.dependencies[name] = range;
  fs.writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
}

/**
 * Gives a pass and a refusal the same shape, because the promisified execFile rejects on a
 * non-zero exit and puts the exit code and both streams on the error.
 */
async function checkExpo(project) {
  try {
    // 1 << 26 is 67,108,864 bytes; output beyond `maxBuffer` would get the child killed.
    const { stdout, stderr } = await run(process.execPath, [checkScript, project], {
      maxBuffer: 1 << 26,
    });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    return { code: error.code, output: `${error.stdout}${error.stderr}` };
  }
}

describe('check:expo', () => {
  // Built once and copied for each fault, never planted in itself, so no fault reaches another
  // case.
  let pristine;
  const copies = [];

  before(async () => {
    pristine = fs.mkdtempSync(path.join(os.tmpdir(), 'check-expo-'));
    copyProject(pristine);
  });
  after(() => {
    for (const dir of [pristine, ...copies]) fs.rmSync(dir, { recursive: true, force: true });
  });

  async function plantedCopy(plant) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-expo-'));
    // Recorded before it is filled, so a copy or plant that throws still leaves a folder that
    // `after` removes.
    copies.push(dir);
    // Links are copied as links, which keeps each copy small.
    fs.cpSync(pristine, dir, { recursive: true, verbatimSymlinks: true });
    plant(dir);
    return dir;
  }

  it('passes the project as installed, with Expo’s servers out of reach', async () => {
    const { code, output } = await checkExpo(pristine);
    assert.equal(code, 0, output);
    assert.match(output, /Dependencies are up to date/);
  });

  const faults = [
    {
      name: 'an SDK module a major version behind the SDK',
      plant: (dir) => installAtVersion(dir, 'expo-clipboard', '57.0.0'),
      expected: [
        /expo-clipboard@57\.0\.0 - expected version: ~58/,
        /expo install --check failed/,
        /expo-doctor failed/,
      ],
    },
    {
      name: 'an SDK module at the next minor version',
      plant: (dir) => installAtVersion(dir, 'expo-localization', '58.9.0'),
      expected: [/expo-localization@58\.9\.0 - expected version/, /expo install --check failed/],
    },
    {
      name: 'a package that only expo itself may depend on',
      // The range `*` accepts any version, so the refusal must come from the package being listed
      // at all.
      plant: (dir) => addDependency(dir, 'expo-modules-core', '*'),
      expected: [/"expo-modules-core" should not be installed directly/, /expo-doctor failed/],
    },
  ];

  for (const { name, plant, expected } of faults) {
    it(`fails on ${name}`, async () => {
      const { code, output } = await checkExpo(await plantedCopy(plant));
      // A script that could not be started gives a string code such as ENOENT, which fails here
      // too.
      assert.equal(code, 1, output);
      for (const pattern of expected) assert.match(output, pattern);
    });
  }
});
