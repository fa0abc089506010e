// The price grid as the list sees it: rows of two cards, each row one item of
// the recycling list.

import type { Price } from '@/prices/priceData';

/** The grid's columns. */
const COLUMNS = 2;

/** One row of the grid: its cards, left to right (the last row may be short). */
export type PriceRow = readonly Price[];

/**
 * The prices cut into the grid's rows. The list draws whole rows, each one
 * memoised component: it draws its rows again each time it moves its window,
 * and a row of the same prices then redraws nothing.
 */
export function priceRows(prices: readonly Price[]): PriceRow[] {
  const rows: PriceRow[] = [];
  for (let start = 0; start < prices.length; start += COLUMNS)
    rows.push(prices.slice(start, start + COLUMNS));
  return rows;
}
