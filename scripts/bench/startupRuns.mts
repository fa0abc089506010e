// The timing half of the start-up bench, in a node of its own started with
// --jitless: Hermes on a phone interprets its bytecode and never compiles it
// to machine code, so V8's interpreter alone, after the first evaluation has
// compiled every function once (a code cache), is the fairer stand-in.
// Prints one JSON line: each bundle's times and its per-package self times.
import {
  compileBundle,
  evaluateOnce,
  failureOf,
  modulePackages,
  packageTimer,
  ROOT_KEY,
} from '../lib/evaluateBundle.mjs';

interface Side {
  name: string;
  bundle: string;
  manifest: unknown;
}

const { sides, rounds, profileRounds, warmUp } = JSON.parse(process.argv[2]!) as {
  sides: Side[];
  rounds: number;
  profileRounds: number;
  warmUp: number;
};
const clock = () => performance.now();
const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});

const loaded = sides.map((side) => ({
  ...side,
  script: compileBundle(side.bundle),
  packages: modulePackages(side.bundle),
}));
type Loaded = (typeof loaded)[number];

function evaluate(side: Loaded, onDefine?: (factory: unknown) => unknown) {
  gc();
  const result = evaluateOnce(side.script, {
    platform: 'android',
    manifest: side.manifest,
    clock,
    onDefine,
  });
  // A bundle that does not get as far as its root is timed for nothing.
  if (result.thrown || !result.appKeys.includes(ROOT_KEY))
    throw new Error(`${side.name}: ${failureOf(result)}`);
  return result;
}

for (let round = 0; round < warmUp; round += 1) for (const side of loaded) evaluate(side);

// Side by side: each round evaluates every bundle once, in turn, the order
// swapped every other round, so a busy moment weighs on both alike.
const times: Record<string, number[]> = Object.fromEntries(loaded.map(({ name }) => [name, []]));
for (let round = 0; round < rounds; round += 1) {
  const order = round % 2 === 0 ? loaded : [...loaded].reverse();
  for (const side of order) times[side.name]!.push(evaluate(side).elapsed);
}

// Per package, in rounds of their own: the timing wrapper around every module costs time too.
const selfTimes: Record<string, Record<string, number[]>> = Object.fromEntries(
  loaded.map(({ name }) => [name, {}]),
);
for (let round = 0; round < profileRounds; round += 1) {
  for (const side of loaded) {
    const timer = packageTimer(side.packages, clock);
    evaluate(side, timer.onDefine);
    const tally = selfTimes[side.name]!;
    for (const [name, ms] of timer.selfTimes) (tally[name] ??= []).push(ms);
  }
}

const exceptions = Object.fromEntries(
  loaded.map((side) => [
    side.name,
    evaluate(side).record.exceptions.map(({ error }) => String((error as Error)?.message ?? error)),
  ]),
);
process.stdout.write(`${JSON.stringify({ times, selfTimes, exceptions })}\n`);
