import type { PriceRequestOptions, PriceResponse } from './priceRequest.types';

/**
 * The browser follows redirects itself and hides them from the page (a
 * manual redirect gives an opaque response), so the web preview lets it; the
 * redirect cap and the redirect targets' check are the native request's job
 * (a browser itself refuses to follow a redirect to `file:` or `data:`).
 */
export async function requestPriceDocument(url: string, { signal }: PriceRequestOptions): Promise<PriceResponse> {
  const response = await fetch(url, { method: 'GET', signal });
  return {
    contentType: response.headers.get('content-type'),
    body: new Uint8Array(await response.arrayBuffer()),
  };
}
