/*
 * Tests the bitmap size check first on the app itself, then piece by piece on made-up input. For
 * the app, the source files under src are listed, the bitmaps each one requires are collected, and
 * every one is compared with its files on disk; no fault may come back. The other suites feed code
 * strings to the finder, small PNG files to the comparison and raw bytes to the header reader.
 * Only the suite with PNG files writes to disk, in a temporary folder made before its tests and
 * removed after them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { appSources, bitmapFaults, bitmapsRequiredIn, pngSize } from './lib/bitmapSizes.mjs';
import { projectRoot } from './lib/exportApp.mjs';

const SRC = path.join(projectRoot, 'src');

function requiredByApp() {
  return appSources(SRC).flatMap((file) => bitmapsRequiredIn(file, fs.readFileSync(file, 'utf8')));
}

/** The first 24 bytes of a PNG: its signature and the header chunk that gives its size. */
function pngHeader(width, height) {
  // The buffer stops after the height and holds no pixels, so the size check must get by on the
  // header alone.
  const bytes = Buffer.alloc(24);
  Buffer.from('89504e470d0a1a0a', 'hex').copy(bytes, 0);
  // A chunk opens with the length of its data, big-endian: 13 bytes for IHDR, of which width and
  // height take the first eight.
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'latin1');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

describe("the app's bitmaps", () => {
  it('are each drawn at the side the code names, at 1×, 2× and 3×', () => {
    const required = requiredByApp();
    // An empty list would give no faults and let the next assertion pass without checking
    // anything.
    assert.ok(required.length > 0, 'no bitmap found under src/');
    assert.deepEqual(
      required.flatMap((one) => bitmapFaults(one, projectRoot)),
      [],
    );
  });
});

describe('a required bitmap', () => {
  const file = path.join(SRC, 'screen.tsx');
  // Paths are made relative to src so that the expected values hold wherever the project lies.
  const found = (code) =>
    bitmapsRequiredIn(file, code).map(({ line, bitmap, side }) => ({
      line,
      bitmap: path.relative(SRC, bitmap),
      side,
    }));

  // In the first case the line is 3, where the require call opens, not 4, where the path is
  // written.
  for (const [what, code, expected] of [
    [
      'names its side beside it, however the object is laid out',
      "export const LOGO = {\n  side: 150,\n  source: require(\n    './logo.png'\n  ),\n};",
      [{ line: 3, bitmap: 'logo.png', side: 150 }],
    ],
    [
      'has none when required bare',
      "const LOGO = require('../assets/logo.png');",
      [{ line: 1, bitmap: '../assets/logo.png', side: null }],
    ],
    [
      'has none when drawn inline in JSX',
      "const a = <Image source={require('./a.jpg')} style={{ width: 20 }} />;",
      [{ line: 1, bitmap: 'a.jpg', side: null }],
    ],
    [
      'has none when its side is worked out rather than written',
      "const B = { source: require('./b.png'), side: 2 * 75 };",
      [{ line: 1, bitmap: 'b.png', side: null }],
    ],
    [
      'is not a module of code',
      "const m = require('./module'); const j = require('./data.json');",
      [],
    ],
  ]) {
    it(what, () => assert.deepEqual(found(code), expected));
  }
});

describe('the files of a bitmap drawn at 150', () => {
  let dir;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bitmaps-'));
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Each key is a file name suffix. A number is the side of a square PNG, a string is the file's
  // raw content, and a suffix left out means no such file.
  const cases = [
    ['are right at 150, 300 and 450', { '': 150, '@2x': 300, '@3x': 450 }, []],
    [
      'are wrong with the 1× file larger',
      { '': 1024, '@2x': 300, '@3x': 450 },
      ['logo.png is 1024×1024, not 150×150'],
    ],
    [
      'are wrong with the 1× file smaller',
      { '': 100, '@2x': 300, '@3x': 450 },
      ['logo.png is 100×100, not 150×150'],
    ],
    [
      'are wrong without the 2× file',
      { '': 150, '@3x': 450 },
      ['logo@2x.png is missing, not 300×300'],
    ],
    [
      'are wrong with the 3× file not three times the side',
      { '': 150, '@2x': 300, '@3x': 448 },
      ['logo@3x.png is 448×448, not 450×450'],
    ],
    [
      'are wrong with a 2× file that is no PNG',
      { '': 150, '@2x': 'GIF89a', '@3x': 450 },
      ['logo@2x.png is not a PNG, not 300×300'],
    ],
  ];
  for (const [what, files, expected] of cases) {
    it(what, () => {
      const case_ = fs.mkdtempSync(path.join(dir, 'case-'));
      for (const [suffix, side] of Object.entries(files)) {
        const bytes = typeof side === 'number' ? pngHeader(side, side) : Buffer.from(side);
        fs.writeFileSync(path.join(case_, `logo${suffix}.png`), bytes);
      }
      const faults = bitmapFaults(
        {
          file: path.join(case_, 'screen.tsx'),
          line: 3,
          bitmap: path.join(case_, 'logo.png'),
          side: 150,
        },
        case_,
      );
      // A closing note in brackets is cut off each fault before comparing, so its wording is free
      // to change.
      assert.deepEqual(
        faults.map((fault) => fault.replace(/ \(.*\)$/, '')),
        expected,
      );
    });
  }

  // A null side gives a single fault, about the missing side, and none per density.
  it('are not looked at when the code names no side', () => {
    assert.deepEqual(
      bitmapFaults(
        {
          file: path.join(SRC, 'screen.tsx'),
          line: 1,
          bitmap: path.join(SRC, 'logo.png'),
          side: null,
        },
        projectRoot,
      ),
      [
        'src/screen.tsx:1 requires src/logo.png without the side it is drawn at (a { source, side } in src/ui/logos.ts)',
      ],
    );
  });
});

describe('a PNG header', () => {
  it('gives the width and height of a real image', () => {
    // Ties the reader to a real file: a favicon of another size needs new numbers here.
    assert.deepEqual(
      pngSize(fs.readFileSync(path.join(projectRoot, 'assets', 'images', 'favicon.png'))),
      { width: 48, height: 48 },
    );
  });

  it('is not read from a file that is no PNG', () => {
    assert.equal(pngSize(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), null);
  });
});
