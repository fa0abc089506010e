import { createContext, useContext } from 'react';

import type { Price } from '../prices/priceData';
import type { PriceFeedControl } from '../prices/usePriceFeed';

/** What the home screen's state hands to the pages inside its own navigation. */
export interface HomeState {
  feed: PriceFeedControl;
  copyPrice(price: Price): void;
  sharePrice(price: Price): void;
  /** Menu entries that open in the app's outer navigation. */
  openHowItWorks(): void;
  openAppInfo(): void;
}

export const HomeStateContext = createContext<HomeState | null>(null);

export function useHomeState(): HomeState {
  const state = useContext(HomeStateContext);
  if (!state) throw new Error('useHomeState() needs the home screen above it.');
  return state;
}
