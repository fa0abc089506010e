import { MAX_REDIRECTS, type PriceResponse, TooManyRedirectsError } from './priceRequest.types';

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * One GET of the price document, with no headers of ours and no time-out.
 * Redirects are followed here, at most five, so that a loop cannot keep a load
 * spinning; a sixth fails the load.
 */
export async function requestPriceDocument(url: string): Promise<PriceResponse> {
  let target = url;
  for (let followed = 0; ; followed += 1) {
    const response = await fetch(target, { method: 'GET', redirect: 'manual' });
    const location = response.headers.get('location');
    if (REDIRECT_STATUSES.has(response.status) && location !== null) {
      if (followed === MAX_REDIRECTS) throw new TooManyRedirectsError(`more than ${MAX_REDIRECTS} redirects`);
      target = new URL(location, target).href;
      continue;
    }
    return {
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }
}
