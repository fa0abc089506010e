// A JavaScript stack from a release build, as Crashlytics shows it (frames
// at bytecode offsets of the shipped Hermes bundle), turns back into source
// files and lines with the source map of that build: `npm run symbolicate`.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { findHermesVm } from './bench/hermes.mjs';
import { exportApp, projectRoot } from './lib/exportApp.mjs';

// The source-map reader the symbolicator itself uses.
const { SourceMapConsumer } = createRequire(
  createRequire(import.meta.url).resolve('metro-symbolicate/package.json'),
)('source-map');

test('a frame of the exported Android bytecode symbolicates back to its source line', async () => {
  const dir = path.join(projectRoot, 'build', 'symbolicate-android');
  await exportApp('android', dir, {}, ['--source-maps']);
  const mapFile = fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .find((file) => file.endsWith('.hbc.map'));
  assert.ok(mapFile, 'the export keeps a source map beside the bytecode');
  const map = path.join(dir, mapFile);

  // Where the price load's code ended up in the bytecode: a frame such as a crash report carries.
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(map, 'utf8')));
  let frame = null;
  consumer.eachMapping((mapping) => {
    if (
      !frame &&
      mapping.source?.endsWith('src/prices/fetchPriceData.ts') &&
      mapping.originalLine > 10
    )
      frame = mapping;
  });
  assert.ok(frame, 'the map covers the app source');
  const stack = [
    'Error: the load was cancelled',
    `    at fetchPriceData (address at index.android.bundle:${frame.generatedLine}:${frame.generatedColumn})`,
    '',
  ].join('\n');

  const symbolicated = execFileSync('npm', ['run', '--silent', 'symbolicate', '--', map], {
    cwd: projectRoot,
    input: stack,
    encoding: 'utf8',
  });
  assert.match(symbolicated, new RegExp(`src/prices/fetchPriceData\\.ts:${frame.originalLine}\\b`));
  assert.doesNotMatch(symbolicated, /index\.android\.bundle/);
});

// The frame above is built from the map. Here the Hermes VM itself throws,
// so the stack has the shape a crash report carries ("address at file:1:offset").
test('a stack thrown by the Hermes VM symbolicates back to the throwing lines', (t) => {
  const vm = findHermesVm();
  if (typeof vm === 'string') {
    t.skip(vm);
    return;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-hermes-stack-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const source = [
    'function readPrice(text) {',
    '  if (text.length > 1) {',
    '    throw new Error("bad price " + text);',
    '  }',
    '  return text;',
    '}',
    'function showPrices() { return readPrice(String(Math.random())); }',
    'showPrices();',
    '',
  ].join('\n');
  fs.writeFileSync(path.join(dir, 'prices.js'), source);
  execFileSync(
    vm.hermesc,
    ['-emit-binary', '-O', '-output-source-map', '-out', 'prices.hbc', 'prices.js'],
    { cwd: dir },
  );
  const run = spawnSync(vm.hermes, ['prices.hbc'], { cwd: dir, encoding: 'utf8' });
  assert.match(
    run.stderr,
    /at readPrice \(address at prices\.hbc:1:\d+\)/,
    'the VM reports bytecode offsets',
  );

  const symbolicated = execFileSync(
    'npm',
    ['run', '--silent', 'symbolicate', '--', path.join(dir, 'prices.hbc.map')],
    {
      cwd: projectRoot,
      input: run.stderr,
      encoding: 'utf8',
    },
  );
  for (const [fn, line] of [
    ['readPrice', 3],
    ['showPrices', 7],
    ['global', 8],
  ]) {
    assert.match(
      symbolicated,
      new RegExp(`at ${fn} \\(address at prices\\.js:${line}\\b`),
      `${fn} at line ${line}`,
    );
  }
});
