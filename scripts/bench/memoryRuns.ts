// The memory benchmark's load, the same in every engine: a document's text
// through the app's steps to what the home screen draws (the JSON, PriceData,
// the grid's rows), with the heap live after each step.
import { priceRows } from '../../src/home/priceGrid';
import { PriceData, readPriceJson } from '../../src/prices/priceData';

export interface LoadHeap {
  /** Null where the app shows the document; why the load fails otherwise. */
  refused: string | null;
  /** The most bytes live after any step of the load, beyond what was live before it. */
  peak: number;
  /** The bytes the loaded feed keeps, its PriceData and grid rows; 0 for a refused one. */
  held: number;
  /** The feed's prices, and the grid rows they were laid out in. */
  prices: number;
  gridRows: number;
}

/** The app's PriceData of `text`; its JSON goes with this function's frame, as in the app. */
function built(text: string, step: () => void): PriceData {
  const json = readPriceJson(text);
  step();
  const data = PriceData.fromJson(json);
  step();
  return data;
}

/**
 * One load of `text`. `live` gives the bytes live after a full collection;
 * the text, live before the load and after, is not counted.
 */
export function heapOfLoad(text: string, live: () => number): LoadHeap {
  const before = live();
  let peak = 0;
  const step = () => {
    peak = Math.max(peak, live() - before);
  };
  let data: PriceData;
  try {
    data = built(text, step);
  } catch (error) {
    step();
    return { refused: String(error), peak, held: 0, prices: 0, gridRows: 0 };
  }
  const rows = priceRows(data.prices);
  step();
  const held = live() - before;
  // Read after the count, so that both stay live until then.
  return { refused: null, peak, held, prices: data.prices.length, gridRows: rows.length };
}

/** The figures' reference and the documents measured against it. */
export type MemoryDocument = 'everyday' | 'empty' | 'texts' | 'crowded';
export const MEMORY_DOCUMENTS: readonly MemoryDocument[] = [
  'everyday',
  'empty',
  'texts',
  'crowded',
];

/** Each document's loads in `rounds` rounds, one of each per round, in turn. */
export function heapInRounds(
  texts: Record<MemoryDocument, string>,
  rounds: number,
  live: () => number,
): Record<MemoryDocument, LoadHeap[]> {
  const loads: Record<MemoryDocument, LoadHeap[]> = {
    everyday: [],
    empty: [],
    texts: [],
    crowded: [],
  };
  for (let round = 0; round < rounds; round += 1) {
    for (const document of MEMORY_DOCUMENTS)
      loads[document].push(heapOfLoad(texts[document], live));
  }
  return loads;
}
