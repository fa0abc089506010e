// The memory benchmark's loads inside the Hermes VM (bundled and run by hermes.mjs).
import { heapInRounds, type MemoryDocument } from './memoryRuns';

declare const print: (text: string) => void;
declare const gc: () => void;
declare const HermesInternal: { getInstrumentedStats(): { js_allocatedBytes: number } };
declare const BENCH_INPUT: { texts: Record<MemoryDocument, string>; rounds: number };

const live = () => {
  gc();
  return HermesInternal.getInstrumentedStats().js_allocatedBytes;
};
print(JSON.stringify(heapInRounds(BENCH_INPUT.texts, BENCH_INPUT.rounds, live)));
