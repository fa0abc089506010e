// Timing and printing shared by the benchmarks.
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export const collectGarbage = (globalThis as { gc?: () => void }).gc;

/**
 * Times several runs side by side: each round runs every one of them once, in
 * turn, after a garbage collection (where `--expose-gc` allows it), so that a
 * busy machine or a collection left over from the previous run weighs on all
 * alike. Gives each run's best time, the figure least disturbed by either.
 */
export function timeSideBySide<K extends string>(runs: Record<K, () => unknown>, rounds: number): Record<K, number> {
  const names = Object.keys(runs) as K[];
  const best = Object.fromEntries(names.map((name) => [name, Infinity])) as Record<K, number>;
  for (let round = 0; round < rounds; round += 1) {
    for (const name of names) {
      collectGarbage?.();
      const start = process.hrtime.bigint();
      runs[name]();
      best[name] = Math.min(best[name], Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return best;
}

export function report(name: string, value: number, reference: number, goal: number, unit = 'ms') {
  const ratio = value / reference;
  const verdict = ratio <= goal ? 'meets' : 'MISSES';
  console.log(
    `${name}: ${value.toFixed(2)} ${unit} vs ${reference.toFixed(2)} ${unit} → ${ratio.toFixed(2)}× (goal ≤ ${goal}×, ${verdict})`,
  );
}

