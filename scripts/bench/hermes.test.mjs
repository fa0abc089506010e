// Code of the app's that depends on the JavaScript engine, where phones run
// it: in the Hermes VM.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { findHermesVm, runInHermes } from './hermes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const vm = findHermesVm();
// Node's segmenter is the oracle only where its Unicode data made the table.
const tableUnicode = /GRAPHEME_TABLE_UNICODE = '([^']+)'/.exec(
  fs.readFileSync(path.join(here, '../../src/ui/graphemeTable.ts'), 'utf8'),
)?.[1];
const otherUnicode =
  tableUnicode !== process.versions.unicode &&
  `the table is of Unicode ${tableUnicode}, this Node has ${process.versions.unicode}`;

test(
  'our own UTF-8 decoder, in the Hermes VM, refuses exactly the sequences that are not well-formed and decodes the rest',
  { skip: typeof vm === 'string' ? vm : false },
  async () => {
    const { checked, disagreements } = JSON.parse(
      await runInHermes(vm, path.join(here, 'utf8.hermes.ts')),
    );
    assert.deepEqual(disagreements, []);
    assert.ok(checked > 100_000, `only ${checked} sequences were checked`);
  },
);

test(
  "the app's grapheme rules, in the Hermes VM, start characters where node's Intl.Segmenter does",
  { skip: typeof vm === 'string' ? vm : otherUnicode },
  async () => {
    const found = JSON.parse(await runInHermes(vm, path.join(here, 'graphemes.hermes.ts')));
    const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });
    const disagreements = [];
    for (const [units, starts] of found) {
      const text = String.fromCharCode(...units);
      const expected = [...Array.from(segmenter.segment(text), ({ index }) => index), text.length];
      if (starts.join() !== expected.join() && disagreements.length < 20)
        disagreements.push({
          text: units.map((unit) => unit.toString(16)).join(' '),
          starts,
          expected,
        });
    }
    assert.deepEqual(disagreements, []);
    assert.ok(found.length > 10_000, `only ${found.length} texts were checked`);
  },
);
