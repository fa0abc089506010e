// The verdicts the benchmarks print: ratios of figures taken side by side,
// which must read the same whatever the figures, zeros included.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

const { ratiosOf, reportRatios } = await tsImport('./measure.mts', import.meta.url);

/** What `reportRatios` prints, line by line. */
function printed(...args) {
  const lines = [];
  const log = console.log;
  console.log = (line) => lines.push(line);
  try {
    reportRatios(...args);
  } finally {
    console.log = log;
  }
  return lines;
}

test('round by round ratios, zeros on either side included', () => {
  assert.deepEqual(ratiosOf([2, 0, 0, 3], [1, 0, 4, 0]), [2, 0, 0, Infinity]);
});

for (const [name, values, references, goal, verdict] of [
  ['two zeros in every round', [0, 0, 0], [0, 0, 0], 0.5, 'meets'],
  ['zeros against a reference that dropped frames', [0, 0, 0], [0.2, 0.1, 0.3], 0.5, 'meets'],
  ['frames dropped against none', [0.1, 0.2, 0.1], [0, 0, 0], 0.5, 'MISSES'],
  ['twice the reference', [2, 4, 6], [1, 2, 3], 1.5, 'MISSES'],
  ['half the reference', [1, 2, 3], [2, 4, 6], 1.5, 'meets'],
]) {
  test(`a verdict on ${name}: ${verdict}, with the rounds it came from`, () => {
    const [verdictLine, rounds] = printed('figure', values, references, goal, String);
    assert.doesNotMatch(verdictLine, /NaN/);
    assert.match(verdictLine, new RegExp(`\\(goal ≤ ${goal}×, ${verdict}\\)$`));
    assert.equal(
      rounds,
      `    rounds: ${values.map((value, i) => `${value} vs ${references[i]}`).join(', ')}`,
    );
  });
}
