import { useCallback, useEffect, useRef, useState } from 'react';

import { reportFatal } from '@/errors/reportFatal';
import { translate } from '@/i18n/translate';
import { announce } from '@/platform/announce';
import { showToast } from '@/ui/toast';

import { fetchPriceData } from './fetchPriceData';
import { FeedTooLargeError, type PriceData } from './priceData';

/** The home screen's price state: idle/loaded, loading, or failed. */
export interface PriceFeed {
  isLoading: boolean;
  isError: boolean;
  priceData: PriceData | null;
}

export interface PriceFeedControl extends PriceFeed {
  /** Starts a load; nobody waits for it. A newer load supersedes a running one. */
  loadData(): void;
}

/**
 * The loading cycle of the home screen. The first load starts with the
 * screen, so its first frame already shows the spinner. `onLoaded` starts the
 * ad rotation step after each successful load, before the prices are shown.
 */
export function usePriceFeed(onLoaded: () => void): PriceFeedControl {
  const [feed, setFeed] = useState<PriceFeed>({ isLoading: true, isError: false, priceData: null });
  const latestLoad = useRef(0);
  const running = useRef<AbortController | null>(null);
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
  });

  // A load still running when the screen goes is of no use to anyone, and
  // no longer the current one.
  useEffect(
    () => () => {
      latestLoad.current += 1;
      running.current?.abort();
    },
    [],
  );

  const loadData = useCallback(() => {
    const load = ++latestLoad.current;
    // A newer load supersedes a running one: the older one is cancelled, its
    // download included. Only the newest load may change the state: an older
    // answer must not overwrite a newer outcome, nor raise a toast.
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    const isCurrent = () => load === latestLoad.current;
    setFeed((previous) => ({ isLoading: true, isError: false, priceData: previous.priceData }));
    fetchPriceData(controller.signal).then(
      (priceData) => {
        if (!isCurrent()) return;
        try {
          onLoadedRef.current();
        } catch (error) {
          reportFatal(error);
        }
        setFeed({ isLoading: false, isError: false, priceData });
        // The spinner's end is silent: screen reader users hear that the
        // prices are there, and how many, without hunting for them.
        const count = priceData.prices.length;
        announce(
          count > 0
            ? translate('prices_shown', { count: String(count) })
            : translate('feed_has_no_prices'),
        );
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        // A document refused for its size says so in release builds too: the
        // service sent a well-formed answer, and the log is where its
        // operator learns why the app would not show it.
        if (__DEV__ || error instanceof FeedTooLargeError)
          console.warn('The price load failed:', error);
        setFeed((previous) => ({ isLoading: false, isError: true, priceData: previous.priceData }));
        showToast(translate('error_happened'));
      },
    );
  }, []);

  return { ...feed, loadData };
}
