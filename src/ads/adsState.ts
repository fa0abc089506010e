import { useSyncExternalStore } from 'react';

import type { AdRequestTerms } from '@/platform/ads.types';

/** Where the ads stand in this run, as the consent step leaves them. */
export interface AdsState {
  /** How ads are requested; null while no ad may be requested (yet). */
  terms: AdRequestTerms | null;
  /** The tools tab offers the privacy options form. */
  privacyOptionsRequired: boolean;
}

/** Before the consent step has said anything: no ads, no privacy options entry. */
export const ADS_WAITING: AdsState = { terms: null, privacyOptionsRequired: false };

let current = ADS_WAITING;
const listeners = new Set<() => void>();

export function getAdsState(): AdsState {
  return current;
}

export function updateAdsState(change: Partial<AdsState>): void {
  current = { ...current, ...change };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The ads state, redrawing the component when it changes. */
export function useAdsState(): AdsState {
  return useSyncExternalStore(subscribe, getAdsState);
}
