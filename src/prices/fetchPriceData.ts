import { decodeBody } from '@/network/decodeBody';
import { requestDocument } from '@/network/documentRequest';
import { Settings } from '@/settings/settings';

import { parsePriceDocument, type PriceData } from './priceData';

/** The price document's path on the service. */
export const PRICE_PATH = '/api/getgoldprices';

export class LoadAbortedError extends Error {
  override name = 'AbortError';
}

/**
 * Fetches, decodes and parses the price document; rejects on any failure,
 * and once `signal` aborts, without decoding or parsing anything more.
 */
export async function fetchPriceData(signal?: AbortSignal): Promise<PriceData> {
  const response = await requestDocument(`${Settings.priceServiceOrigin}${PRICE_PATH}`, {
    release: Settings.isReleaseBuild,
    signal,
  });
  // Not signal.throwIfAborted(): React Native's AbortSignal lacks it.
  if (signal?.aborted) throw new LoadAbortedError('the load was cancelled');
  return parsePriceDocument(decodeBody(response.body, response.contentType));
}
