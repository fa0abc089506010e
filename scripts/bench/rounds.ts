// Paired timing rounds for any JavaScript engine: the parse benchmark runs
// this same code in node and in the Hermes VM, which has neither
// process.hrtime nor performance.now, only Date.now's whole milliseconds.

export interface Clock {
  /** Milliseconds. */
  now(): number;
  collectGarbage?: () => void;
}

/**
 * Runs every one of `runs` once, in turn, in each round, after a garbage
 * collection, so that a busy machine or a collection left over from the
 * previous run weighs on all alike. Gives each run's time in each round:
 * figures of the same round belong together, and their ratio is the fair one.
 * A run too short for a coarse clock is repeated until its passes add up to
 * `minSampleMs`, the same number of times in every round, each pass after a
 * collection and timed alone; its time is the mean pass. Whole milliseconds
 * cut at random points of a pass add up to the right time on average.
 */
export function timeInRounds<K extends string>(
  runs: Record<K, () => unknown>,
  rounds: number,
  clock: Clock,
  minSampleMs = 0,
): Record<K, number[]> {
  const names = Object.keys(runs) as K[];
  const passes = {} as Record<K, number>;
  const times = {} as Record<K, number[]>;
  for (const name of names) {
    passes[name] = passesFor(runs[name], clock, minSampleMs);
    times[name] = [];
  }
  for (let round = 0; round < rounds; round += 1) {
    for (const name of names) {
      const count = passes[name];
      let total = 0;
      for (let pass = 0; pass < count; pass += 1) total += timeOnce(runs[name], clock);
      times[name].push(total / count);
    }
  }
  return times;
}

/** One pass of `run`, after a collection, so that it pays for no garbage but its own. */
function timeOnce(run: () => unknown, clock: Clock): number {
  if (clock.collectGarbage) clock.collectGarbage();
  const start = clock.now();
  run();
  return clock.now() - start;
}

/** How many passes of `run` add up to `minSampleMs`, counted once up front. */
function passesFor(run: () => unknown, clock: Clock, minSampleMs: number): number {
  let total = 0;
  let count = 0;
  do {
    total += timeOnce(run, clock);
    count += 1;
  } while (total < minSampleMs);
  return count;
}
