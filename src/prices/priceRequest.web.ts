import type { PriceRequestOptions, PriceResponse } from './priceRequest.types';
import { readAnswerBody, stoppableSignal } from './readAnswerBody';

/**
 * The browser follows redirects itself and hides them from the page (a
 * manual redirect gives an opaque response), so the web preview lets it; the
 * redirect cap and the redirect targets' check are the native request's job
 * (a browser itself refuses to follow a redirect to `file:` or `data:`).
 */
export async function requestPriceDocument(
  url: string,
  options: PriceRequestOptions,
): Promise<PriceResponse> {
  const { signal, stop } = stoppableSignal(options.signal);
  // The browser would hand out a copy it keeps by the answer's cache headers;
  // `no-cache` has it ask the service each time (a 304 brings back its copy).
  // As an option, not a Cache-Control header of ours, it keeps the request a
  // simple one: a header would need a CORS preflight the service may refuse.
  const response = await fetch(url, { method: 'GET', cache: 'no-cache', signal });
  return {
    contentType: response.headers.get('content-type'),
    body: await readAnswerBody(response, stop),
  };
}
