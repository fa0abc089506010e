import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { TABLE_FILE, tableSource } from './grapheme-table.mjs';
import { projectRoot } from './lib/exportApp.mjs';

const committed = fs.readFileSync(path.join(projectRoot, TABLE_FILE), 'utf8');
const committedUnicode = /GRAPHEME_TABLE_UNICODE = '([^']+)'/.exec(committed)?.[1];

// Another Node (a later 22.x among them) may bring other Unicode data, whose
// table is not the committed one and not wrong: only the Node whose data made
// it can tell whether it is out of date.
test(
  "the committed grapheme table is what node's Unicode data makes",
  {
    skip:
      committedUnicode !== process.versions.unicode &&
      `the table is of Unicode ${committedUnicode}, this Node has ${process.versions.unicode}`,
  },
  async () => {
    assert.equal(
      committed,
      await tableSource(),
      `${TABLE_FILE} is out of date: run \`npm run graphemes\` and commit the result`,
    );
  },
);

test('the committed grapheme table names the Unicode version it was made from', () => {
  assert.match(committedUnicode ?? '', /^\d+\.\d+$/);
});
