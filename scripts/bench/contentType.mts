// The cost of parsing a long Content-Type against a short one, in V8 (node)
// and in the Hermes VM: the header comes from the network, so a parse that
// grows faster than the header lets a service hold a phone.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { type ContentTypeRun, contentTypeRuns, LONG_BYTES, SHORT_BYTES } from './contentTypeRuns';
import { findHermesVm, runInHermes } from './hermes.mjs';
import { collectGarbage, reportRatios, timeRounds } from './measure.mjs';

const WARM_UP_ROUNDS = 3;
const ROUNDS = 30;
const HERMES_ROUNDS = 15;
// Date.now is all the VM has: the short header is timed over several passes.
const HERMES_MIN_SAMPLE_MS = 50;
// Linear is 256×, as the header is 256 times as long (a parse that re-reads
// the rest at every step is ~65,000×); the goal leaves room for the VM's
// whole-millisecond clock.
const GOAL = (1.25 * LONG_BYTES) / SHORT_BYTES;

function reportEngine(times: Record<ContentTypeRun, number[]>) {
  const long = `${LONG_BYTES / 1024} kB`;
  const short = `${SHORT_BYTES / 1024} kB`;
  reportRatios(
    `  a ${long} run of ";" vs ${short}`,
    times.semicolonsLong,
    times.semicolonsShort,
    GOAL,
  );
  reportRatios(
    `  ${long} of parameters vs ${short}`,
    times.parametersLong,
    times.parametersShort,
    GOAL,
  );
}

export async function benchContentType(): Promise<void> {
  console.log(
    'Content-Type parse, long header vs short; median of per-round ratios, with their range',
  );
  if (!collectGarbage) console.log('(run with node --expose-gc for steadier figures)');
  const runs = contentTypeRuns();
  timeRounds(runs, WARM_UP_ROUNDS);
  console.log(`V8 (node ${process.versions.node}), ${ROUNDS} rounds:`);
  reportEngine(timeRounds(runs, ROUNDS));

  const vm = findHermesVm();
  if (typeof vm === 'string') {
    console.log(`Hermes VM: skipped, ${vm}`);
    return;
  }
  const entry = path.join(path.dirname(fileURLToPath(import.meta.url)), 'contentType.hermes.ts');
  const input = {
    warmUpRounds: WARM_UP_ROUNDS,
    rounds: HERMES_ROUNDS,
    minSampleMs: HERMES_MIN_SAMPLE_MS,
  };
  const hermes = JSON.parse(
    await runInHermes(vm, entry, { BENCH_INPUT: JSON.stringify(input) }),
  ) as Record<ContentTypeRun, number[]>;
  console.log(`Hermes ${vm.version} VM (Babel's hermes-v0 profile), ${HERMES_ROUNDS} rounds:`);
  reportEngine(hermes);
}
