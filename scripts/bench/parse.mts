// The app's path from a 1 MB price document's bytes to PriceData, against bare
// JSON.parse of its text: in V8 (node), then in an older Hermes VM than phones run.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findHermesVm, runInHermes } from './hermes.mjs';
import { collectGarbage, describeSpread, ratiosOf, reportRatios, timeRounds } from './measure.mjs';
import { type ParseRun, parseRuns, withOwnDecoder } from './parseRuns';
import { documentOfSize } from '../price-service/document.mjs';

const WARM_UP_ROUNDS = 5;
const ROUNDS = 40;
const HERMES_ROUNDS = 30;
// Date.now is all the VM has: a short run is timed over several passes, whole milliseconds each.
const HERMES_MIN_SAMPLE_MS = 50;

interface Goals {
  whole: number;
  noDecoding: number;
}
const V8_GOALS: Goals = { whole: 1.5, noDecoding: 1.5 };
const V8_OWN_DECODER_GOAL = 1.5;
const HERMES_GOALS: Goals = { whole: 6, noDecoding: 1.5 };

const percent = (share: number) => `${(100 * share).toFixed(0)}%`;

interface Labels {
  /** The whole path: which decoder it decodes with. */
  whole: string;
  /** Decoding left out. */
  noDecoding: string;
}

function reportEngine(times: Record<ParseRun, number[]>, goals: Goals, labels: Labels) {
  reportRatios(`  ${labels.whole}`, times.whole, times.bare, goals.whole);
  reportRatios(`  ${labels.noDecoding}`, times.noDecoding, times.bare, goals.noDecoding);
  console.log(
    `  shares of the whole path: decoding ${describeSpread(ratiosOf(times.decoding, times.whole), percent)},` +
      ` building PriceData ${describeSpread(ratiosOf(times.building, times.whole), percent)}`,
  );
}

export async function benchParse(): Promise<void> {
  const text = JSON.stringify(documentOfSize(1_000_000));
  const bytes = new TextEncoder().encode(text);
  const rows = (JSON.parse(text) as { prices: unknown[] }).prices.length;
  console.log(
    `Document: ${(bytes.length / 1e6).toFixed(2)} MB, ${rows} rows; median of per-round ratios, with their range`,
  );

  if (!collectGarbage) console.log('(run with node --expose-gc for steadier figures)');
  const runs = { ...parseRuns(bytes, text), ownDecoder: withOwnDecoder(bytes) };
  if (runs.decoding() !== text) throw new Error('the app decodes the document to another text');
  timeRounds(runs, WARM_UP_ROUNDS);
  const v8 = timeRounds(runs, ROUNDS);
  console.log(`V8 (node ${process.versions.node}), ${ROUNDS} rounds:`);
  reportEngine(v8, V8_GOALS, {
    whole: 'decode (TextDecoder) + parse + PriceData vs JSON.parse',
    noDecoding: 'parse + PriceData, decoding left out, vs JSON.parse',
  });
  // Phones whose TextDecoder is not strict decode with our own code instead.
  reportRatios(
    '  the whole path with our own UTF-8 decoder',
    v8.ownDecoder,
    v8.bare,
    V8_OWN_DECODER_GOAL,
  );

  const vm = findHermesVm();
  if (typeof vm === 'string') {
    console.log(`Hermes VM: skipped, ${vm}`);
    return;
  }
  const entry = path.join(path.dirname(fileURLToPath(import.meta.url)), 'parse.hermes.ts');
  const input = {
    text,
    byteLength: bytes.length,
    warmUpRounds: WARM_UP_ROUNDS,
    rounds: HERMES_ROUNDS,
    minSampleMs: HERMES_MIN_SAMPLE_MS,
  };
  const hermes = JSON.parse(
    await runInHermes(vm, entry, { BENCH_INPUT: JSON.stringify(input) }),
  ) as Record<ParseRun, number[]>;
  // This VM is older than the phone's: React Native 0.88 ships Hermes V1,
  // whose TextDecoder is strict, so the app decodes with it there. What this
  // VM can stand in for is the path without decoding; the whole path here
  // decodes with the app's fallback, which only phones without a strict
  // TextDecoder take. The modules are bundled with Babel's hermes-v0 profile,
  // as this VM has no classes or block scoping; a phone build uses hermes-stable.
  console.log(
    `Hermes ${vm.version} VM (older than the phones' Hermes V1; Babel's hermes-v0 profile, phones' builds hermes-stable), ${HERMES_ROUNDS} rounds:`,
  );
  reportEngine(hermes, HERMES_GOALS, {
    noDecoding:
      "the phone's path, decoding (Hermes V1's own TextDecoder) left out: parse + PriceData vs JSON.parse",
    whole:
      'the fallback, for a Hermes without a strict TextDecoder: decode (our own decoder) + parse + PriceData vs JSON.parse',
  });
}
