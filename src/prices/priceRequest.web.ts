import type { PriceRequestOptions, PriceResponse } from './priceRequest.types';
import { readAnswerBody, stoppableSignal } from './readAnswerBody';

/**
 * The browser follows redirects itself and hides them from the page (a
 * manual redirect gives an opaque response), so the web preview lets it; the
 * redirect cap and the redirect targets' check are the native request's job
 * (a browser itself refuses to follow a redirect to `file:` or `data:`).
 */
export async function requestPriceDocument(url: string, options: PriceRequestOptions): Promise<PriceResponse> {
  const { signal, stop } = stoppableSignal(options.signal);
  const response = await fetch(url, { method: 'GET', signal });
  return { contentType: response.headers.get('content-type'), body: await readAnswerBody(response, stop) };
}
