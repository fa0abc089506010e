import { Settings } from '../settings/settings';
import { decodeBody } from './decodeBody';
import { parsePriceDocument, type PriceData } from './priceData';
import { requestPriceDocument } from './priceRequest';
import { PRICE_PATH } from './priceRequest.types';

/** Fetches, decodes and parses the price document; rejects on any failure. */
export async function fetchPriceData(): Promise<PriceData> {
  const response = await requestPriceDocument(`${Settings.priceServiceOrigin}${PRICE_PATH}`);
  return parsePriceDocument(decodeBody(response.body, response.contentType));
}
