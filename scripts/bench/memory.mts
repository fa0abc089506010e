// The heap that a document under the answer cap takes once the app has laid
// it out as grid rows: 16 MiB of everyday rows against 16 MiB of empty rows
// ("{}", the most rows the cap lets through), in V8 (node) and in the Hermes VM.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findHermesVm, runInHermes } from './hermes.mjs';
import { collectGarbage, median } from './measure.mjs';
import { heapInRounds, type LoadHeap, MEMORY_DOCUMENTS, type MemoryDocument } from './memoryRuns';
import { MAX_ANSWER_BYTES } from '../../src/network/readAnswerBody';
import { MAX_OPENINGS, MAX_PRICE_ROWS } from '../../src/prices/priceData';
import { documentOfSize } from '../price-service/document.mjs';

const ROUNDS = 3;
/** Goal: any document under the cap takes at most this many times the heap of everyday rows. */
const GOAL = 4;

const MiB = 1024 * 1024;
const utf8Length = (text: string) => Buffer.byteLength(text);

/** Everyday rows (the sample service's numbered rows) up to the cap. */
function everydayText(): string {
  // documentOfSize gives at least the size asked for: rows past the cap go.
  const document = documentOfSize(MAX_ANSWER_BYTES) as { prices: unknown[] };
  let text = JSON.stringify(document);
  while (utf8Length(text) > MAX_ANSWER_BYTES) {
    const over = utf8Length(text) - MAX_ANSWER_BYTES;
    document.prices.length -= Math.ceil(over / 200) + 1;
    text = JSON.stringify(document);
  }
  return text;
}

const list = (item: string, count: number) =>
  count > 0 ? `${item},`.repeat(count - 1) + item : '';

/** A document of `rows` rows `row`, and beside them a member of `arrays` empty arrays. */
function rowsText(row: string, rows: number, arrays = 0): string {
  const beside = arrays > 0 ? `,"beside":[${list('[]', arrays)}]` : '';
  return `{"last_update":{"last_update":"now"},"prices":[${list(row, rows)}]${beside}}`;
}

/** As many rows `row` as the cap holds. */
function rowsUpToCap(row: string): string {
  const bare = rowsText(row, 0).length;
  return rowsText(row, Math.floor((MAX_ANSWER_BYTES - bare + 1) / (row.length + 1)));
}

/**
 * The most the app's limits let through: empty rows up to the row limit, and
 * empty arrays beside them up to the limit on objects and arrays.
 */
function crowdedText(): string {
  // The document's own object, its last-update object, the list, and the member beside it.
  const own = 4;
  const text = rowsText('{}', MAX_PRICE_ROWS, MAX_OPENINGS - MAX_PRICE_ROWS - own);
  if ((text.match(/[{[]/g) ?? []).length !== MAX_OPENINGS)
    throw new Error('the crowded document is not at the limit');
  return text;
}

const mib = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;
const NAMES: Record<MemoryDocument, string> = {
  everyday: 'everyday rows',
  empty: 'empty rows ({}) up to the cap',
  // Texts cost the parse the most of any value but objects and arrays.
  texts: 'two-letter texts ("ab") as rows up to the cap',
  crowded: `${MAX_PRICE_ROWS} empty rows and empty arrays up to ${MAX_OPENINGS} objects and arrays`,
};

function reportEngine(loads: Record<MemoryDocument, LoadHeap[]>) {
  const figures = (document: MemoryDocument) => {
    const runs = loads[document];
    return {
      peak: median(runs.map((run) => run.peak)),
      held: median(runs.map((run) => run.held)),
      last: runs.at(-1)!,
    };
  };
  const everyday = figures('everyday');
  for (const document of MEMORY_DOCUMENTS) {
    const { peak, held, last } = figures(document);
    const outcome =
      last.refused === null
        ? `shown (${last.prices} prices, ${last.gridRows} grid rows)`
        : `refused (${last.refused})`;
    console.log(`  ${NAMES[document]}: ${outcome}; at most ${mib(peak)} live, ${mib(held)} held`);
    if (document === 'everyday') continue;
    // The reference is what everyday rows keep; what another document takes
    // at any point of its load, refused or not, is judged against it.
    const ratio = peak / everyday.held;
    console.log(
      `    at most live vs everyday rows held: ${ratio.toFixed(2)}× (goal ≤ ${GOAL}×, ${ratio <= GOAL ? 'meets' : 'MISSES'})`,
    );
  }
}

export async function benchMemory(): Promise<void> {
  const texts: Record<MemoryDocument, string> = {
    everyday: everydayText(),
    empty: rowsUpToCap('{}'),
    texts: rowsUpToCap('"ab"'),
    crowded: crowdedText(),
  };
  const rowsOf = (text: string) => (JSON.parse(text) as { prices: unknown[] }).prices.length;
  console.log(
    `Memory of a load, from the decoded text to the grid rows (the text itself not counted), median of ${ROUNDS} rounds:`,
  );
  for (const document of MEMORY_DOCUMENTS) {
    const text = texts[document];
    console.log(
      `  ${NAMES[document]}: ${(utf8Length(text) / MiB).toFixed(2)} MiB, ${rowsOf(text)} rows`,
    );
  }
  const gc = collectGarbage;
  if (!gc) throw new Error('the memory benchmark needs node --expose-gc');
  const live = () => {
    gc();
    return process.memoryUsage().heapUsed;
  };
  console.log(`V8 (node ${process.versions.node}):`);
  reportEngine(heapInRounds(texts, ROUNDS, live));

  const vm = findHermesVm();
  if (typeof vm === 'string') {
    console.log(`Hermes VM: skipped, ${vm}`);
    return;
  }
  const entry = path.join(path.dirname(fileURLToPath(import.meta.url)), 'memory.hermes.ts');
  const hermes = JSON.parse(
    await runInHermes(vm, entry, { BENCH_INPUT: JSON.stringify({ texts, rounds: ROUNDS }) }),
  ) as Record<MemoryDocument, LoadHeap[]>;
  console.log(`Hermes ${vm.version} VM (its heap, collected before each figure):`);
  reportEngine(hermes);
}
