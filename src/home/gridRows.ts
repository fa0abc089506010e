import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import type { PriceFeed } from '@/prices/usePriceFeed';

import { type PriceRow, priceRows } from './priceGrid';

/**
 * How far beyond the screen the grid draws rows ahead of a scroll: the
 * recycling list's own defaults, which it does not export.
 */
export const DRAW_AHEAD = Platform.OS === 'web' ? 500 : 250;

/**
 * The grid's draw distance for `rows`: nothing beyond the screen until the
 * rows have been on it for a frame, then DRAW_AHEAD. The rows under the
 * screen cannot be seen in that first frame, and drawing them too cost a
 * refresh of a long feed twice the cards (a list keeps its draw distance
 * until it is given another, so the default is given again by number).
 */
export function useDrawAhead(rows: readonly unknown[]): number {
  const [shownRows, setShownRows] = useState<readonly unknown[] | null>(null);
  useEffect(() => {
    if (rows.length === 0) return undefined;
    const frame = requestAnimationFrame(() => setShownRows(rows));
    return () => cancelAnimationFrame(frame);
  }, [rows]);
  // An empty grid has nothing to hold back, and costs the starting screen no
  // second draw.
  return rows.length === 0 || shownRows === rows ? DRAW_AHEAD : 0;
}

/** The grid's rows for the feed (none unless it shows prices), and how far ahead to draw them. */
export function useGridRows({ isLoading, isError, priceData }: PriceFeed) {
  const prices = !isLoading && !isError && priceData !== null ? priceData.prices : null;
  const rows = useMemo<PriceRow[]>(() => (prices ? priceRows(prices) : []), [prices]);
  return { rows, drawDistance: useDrawAhead(rows) };
}
