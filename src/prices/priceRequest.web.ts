import type { PriceResponse } from './priceRequest.types';

/**
 * The browser follows redirects itself and hides them from the page (a
 * manual redirect gives an opaque response), so the web preview lets it; the
 * redirect cap is the native request's job.
 */
export async function requestPriceDocument(url: string): Promise<PriceResponse> {
  const response = await fetch(url, { method: 'GET' });
  return {
    contentType: response.headers.get('content-type'),
    body: new Uint8Array(await response.arrayBuffer()),
  };
}
