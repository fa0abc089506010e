// Timing and printing shared by the benchmarks.
import { timeInRounds } from './rounds';

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export const collectGarbage = (globalThis as { gc?: () => void }).gc;

export function report(name: string, value: number, reference: number, goal: number, unit = 'ms') {
  const ratio = ratioOf(value, reference);
  const verdict = ratio <= goal ? 'meets' : 'MISSES';
  console.log(
    `${name}: ${value.toFixed(2)} ${unit} vs ${reference.toFixed(2)} ${unit} → ${ratio.toFixed(2)}× (goal ≤ ${goal}×, ${verdict})`,
  );
}

/**
 * Each run's time in each of `rounds` paired rounds (see timeInRounds):
 * figures of one round belong together, so that ratios are taken per round.
 */
export const timeRounds = <K extends string>(runs: Record<K, () => unknown>, rounds: number) =>
  timeInRounds(runs, rounds, { now: () => performance.now(), collectGarbage });

/**
 * One round's ratio of two figures. Two zeros (neither dropped a frame,
 * say) are as good as it gets: 0, which meets every goal; anything over a
 * zero is Infinity, which meets none. Never NaN.
 */
export const ratioOf = (value: number, reference: number) =>
  reference === 0 ? (value === 0 ? 0 : Infinity) : value / reference;

/** Round by round ratios of two runs timed in the same rounds. */
export const ratiosOf = (values: number[], references: number[]) =>
  values.map((value, i) => ratioOf(value, references[i]!));

/** "1.62× (min 1.41×, max 2.05×)": the median of per-round figures and their range. */
export function describeSpread(values: number[], format: (value: number) => string): string {
  return `${format(median(values))} (min ${format(Math.min(...values))}, max ${format(Math.max(...values))})`;
}

const times = (ratio: number) => `${ratio.toFixed(2)}×`;

const milliseconds = (value: number) => `${value.toFixed(2)} ms`;

/**
 * Like `report`, from per-round figures (times unless `format` says
 * otherwise): the verdict is on the median of the round by round ratios,
 * and the rounds it came from are printed under it, value against reference.
 */
export function reportRatios(
  name: string,
  values: number[],
  references: number[],
  goal: number,
  format: (value: number) => string = milliseconds,
) {
  const ratios = ratiosOf(values, references);
  const verdict = median(ratios) <= goal ? 'meets' : 'MISSES';
  console.log(
    `${name}: median ${describeSpread(ratios, times)}; ${format(median(values))} vs ${format(median(references))}` +
      ` (goal ≤ ${Number(goal.toFixed(2))}×, ${verdict})`,
  );
  console.log(
    `    rounds: ${values.map((value, i) => `${format(value)} vs ${format(references[i]!)}`).join(', ')}`,
  );
}
