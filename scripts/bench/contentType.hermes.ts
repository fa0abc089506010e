// The Content-Type benchmark's rounds inside the Hermes VM (bundled and run by hermes.mjs).
import { contentTypeRuns } from './contentTypeRuns';
import { timeInRounds } from './rounds';

declare const print: (text: string) => void;
declare const gc: () => void;
declare const BENCH_INPUT: { warmUpRounds: number; rounds: number; minSampleMs: number };

const { warmUpRounds, rounds, minSampleMs } = BENCH_INPUT;
const runs = contentTypeRuns();
const clock = { now: () => Date.now(), collectGarbage: gc };
timeInRounds(runs, warmUpRounds, clock);
print(JSON.stringify(timeInRounds(runs, rounds, clock, minSampleMs)));
