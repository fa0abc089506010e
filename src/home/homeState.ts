import { type Context, createContext, useContext } from 'react';

import type { Price } from '@/prices/priceData';
import type { PriceFeed } from '@/prices/usePriceFeed';

/**
 * What the pages inside the home screen's own navigation can do. These stay
 * the same for the screen's life, so the pages that only act (the title bar,
 * the tabs) are not redrawn by a price load.
 */
export interface HomeActions {
  loadData(): void;
  copyPrice(price: Price): void;
  sharePrice(price: Price): void;
  /**
   * Menu entries that open in the app's outer navigation; how-it-works gives
   * the focus back to `opener` (the menu's button) when it goes.
   */
  openHowItWorks(opener?: unknown): void;
  openAppInfo(): void;
}

export const HomeActionsContext = createContext<HomeActions | null>(null);

/** The price feed's state, a new value only when one of its parts changes. */
export const HomeFeedContext = createContext<PriceFeed | null>(null);

function useHomeContext<T>(context: Context<T | null>, name: string): T {
  const value = useContext(context);
  if (!value) throw new Error(`${name}() needs the home screen above it.`);
  return value;
}

export const useHomeActions = () => useHomeContext(HomeActionsContext, 'useHomeActions');
export const useHomeFeed = () => useHomeContext(HomeFeedContext, 'useHomeFeed');
