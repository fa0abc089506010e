// A JavaScript stack from a release build, as Crashlytics shows it (frames
// at bytecode offsets of the shipped Hermes bundle), turns back into source
// files and lines with the source map of that build: `npm run symbolicate`.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

import { exportApp, projectRoot } from './lib/exportApp.mjs';

// The source-map reader the symbolicator itself uses.
const { SourceMapConsumer } = createRequire(createRequire(import.meta.url).resolve('metro-symbolicate/package.json'))(
  'source-map',
);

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
    if (!frame && mapping.source?.endsWith('src/prices/loadPriceData.ts') && mapping.originalLine > 10) frame = mapping;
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
  assert.match(symbolicated, new RegExp(`src/prices/loadPriceData\\.ts:${frame.originalLine}\\b`));
  assert.doesNotMatch(symbolicated, /index\.android\.bundle/);
});
