// The price grid as the list sees it: rows of two cards, each row one item of
// the recycling list.

import type { Price } from '@/prices/priceData';

/** One row of the grid: its cards, left to right (the last row may be short). */
export type PriceRow = readonly Price[];

/**
 * The prices cut into the grid's rows of two. The list draws whole rows, each
 * one memoised component: it draws its rows again each time it moves its
 * window, and a row of the same prices then redraws nothing. Each row is
 * written as a pair rather than sliced: for ten thousand prices a slice a row
 * cost a phone's interpreter twice the time, and V8 eight times.
 */
export function priceRows(prices: readonly Price[]): PriceRow[] {
  const count = prices.length;
  const rows = new Array<PriceRow>(Math.ceil(count / 2));
  for (let start = 0; start < count; start += 2)
    rows[start / 2] = start + 1 < count ? [prices[start]!, prices[start + 1]!] : [prices[start]!];
  return rows;
}
