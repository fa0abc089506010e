import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { TABLE_FILE, tableSource } from './grapheme-table.mjs';
import { projectRoot } from './lib/exportApp.mjs';

test("the committed grapheme table is what node's Unicode data makes", async () => {
  const committed = fs.readFileSync(path.join(projectRoot, TABLE_FILE), 'utf8');
  assert.equal(
    committed,
    await tableSource(),
    `${TABLE_FILE} is out of date: run \`npm run graphemes\` and commit the result`,
  );
});
