// The price grid as the list sees it: rows of two cards, of which the list
// draws at once the rows the first screen shows, and the others after it,
// two rows at a time, keeping only two screens either side of the one shown.
// Small steps, so that none holds up the frames of a scroll for long; a short
// pause between them, so that they still keep up with a brisk one.

import type { Price } from '../prices/priceData';

/** The grid's columns. */
const COLUMNS = 2;
/** Screens drawn in all: the one shown and two either side of it. */
const SCREENS = 5;
/** Rows drawn in one step. */
const ROWS_PER_STEP = 2;
/** Milliseconds between those steps while there are rows to draw. */
const STEP_MS = 32;

/** One row of the grid: its cards, left to right (the last row may be short). */
export type PriceRow = readonly Price[];

/**
 * The prices cut into the grid's rows. The list draws whole rows, each one
 * memoised component: it draws its rows again each time it moves its window,
 * and a row of the same prices then redraws nothing.
 */
export function priceRows(prices: readonly Price[]): PriceRow[] {
  const rows: PriceRow[] = [];
  for (let start = 0; start < prices.length; start += COLUMNS) rows.push(prices.slice(start, start + COLUMNS));
  return rows;
}

/**
 * The list's windowing for rows `side` high, `firstScreen` of the list's
 * height left for them below its header on the first screen.
 */
export function gridWindow(side: number, firstScreen: number) {
  return {
    initialNumToRender: Math.max(1, Math.ceil(firstScreen / side)),
    windowSize: SCREENS,
    maxToRenderPerBatch: ROWS_PER_STEP,
    updateCellsBatchingPeriod: STEP_MS,
  };
}
