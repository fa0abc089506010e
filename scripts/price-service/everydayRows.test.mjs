// The everyday price rows are written once, in everydayRows.json: the sample
// price service, the unit tests' answers and the benches read them there. A
// row written out again elsewhere (two of its three texts on one line, so
// that a copy already one text adrift is found too) drifts from the rows the
// app is shown.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { sampleDocument } from './document.mjs';

const EVERYDAY_ROWS = sampleDocument().prices;

const root = path.resolve(import.meta.dirname, '..', '..');
const SOURCE = /\.(c|m)?(j|t)sx?$|\.json$|\.ya?ml$/;
const HOME = 'scripts/price-service/everydayRows.json';

/** The project's own source files, tracked or new, but the rows' home. */
function sourceFiles() {
  return execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => SOURCE.test(file) && file !== HOME && fs.existsSync(path.join(root, file)));
}

/** Where a line holds two texts of one everyday row: `file:line: title`. */
export function copiedRows(files, read, rows = EVERYDAY_ROWS) {
  const found = [];
  for (const file of files) {
    read(file)
      .split('\n')
      .forEach((line, index) => {
        for (const row of rows) {
          const texts = [row.price_title, row.egp_price, row.usd_price];
          if (texts.filter((text) => line.includes(text)).length >= 2)
            found.push(`${file}:${index + 1}: ${row.price_title}`);
        }
      });
  }
  return found;
}

test('a row written out on one line is found with its place, though one of its texts drifted', () => {
  const [row] = EVERYDAY_ROWS;
  const files = {
    'a.ts': `const x = 1;\nconst row = { egp: '${row.egp_price}', usd: '${row.usd_price}' };\n`,
    'b.ts': `const egp = '${row.egp_price}';\nconst usd = '${row.usd_price}';\n`,
    'c.ts': `[{ t: '${row.price_title}', egp: '${row.egp_price}', usd: '$0.01' }]\n`,
  };
  assert.deepEqual(
    copiedRows(Object.keys(files), (file) => files[file]),
    [`a.ts:2: ${row.price_title}`, `c.ts:1: ${row.price_title}`],
  );
});

test('no everyday price row is written out a second time', () => {
  assert.deepEqual(
    copiedRows(sourceFiles(), (file) => fs.readFileSync(path.join(root, file), 'utf8')),
    [],
  );
});
