// The app's own UTF-8 decoder where phones run it: in the Hermes VM.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { findHermesVm, runInHermes } from './hermes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const vm = findHermesVm();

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
