import { LOOPBACK_HOSTS } from '@/platform/buildConfig';

import {
  MAX_REDIRECTS,
  type DocumentRequestOptions,
  type DocumentResponse,
  RedirectRefusedError,
  TooManyRedirectsError,
} from './documentRequest.types';
import { readAnswerBody, stoppableSignal } from './readAnswerBody';

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

// The phone's HTTP client keeps any answer whose headers allow it (Android's
// OkHttp on disk, across restarts; iOS's URLCache) and hands it out again
// without asking while it looks fresh: a service that sends Last-Modified or
// a max-age would have a refresh show old prices as today's. expo/fetch
// passes no `cache` option to either, only headers; with this one every
// request, each redirect hop too, reaches the service on Android (OkHttp
// fetches the whole answer). URLSession is not known to heed it, so the iOS
// build gives expo/fetch's session no URL cache at all
// (plugins/withUncachedFetchSession.ts); the header goes there too, so both
// phones send the service the same request.
const FRESH_ANSWER: [string, string][] = [['Cache-Control', 'no-cache']];

/**
 * Where a redirect may lead: https, or, outside release builds, plain http to
 * this device (as for the service's own origin). The phone's fetch would read
 * any scheme it is given, `file:` and `content:` included.
 */
function redirectTarget(
  location: string,
  from: string,
  { release }: DocumentRequestOptions,
): string {
  let url: URL;
  try {
    url = new URL(location, from);
  } catch {
    throw new RedirectRefusedError(
      `a redirect to an unreadable location: ${JSON.stringify(location)}`,
    );
  }
  const allowed =
    url.protocol === 'https:' ||
    (!release && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  if (!allowed)
    throw new RedirectRefusedError(`a redirect to ${url.protocol}//${url.host} was refused`);
  return url.href;
}

/**
 * One GET of a document, never answered from the phone's cache, and with no
 * time-out.
 * Redirects are followed here, at most five, so that a loop cannot keep a load
 * spinning; a sixth fails the load, as does one to a target it may not reach.
 * An aborted load stops where it is, download included, and so does one whose
 * answer grows past MAX_ANSWER_BYTES.
 */
export async function requestDocument(
  url: string,
  options: DocumentRequestOptions,
): Promise<DocumentResponse> {
  const { signal, stop } = stoppableSignal(options.signal);
  let target = url;
  for (let followed = 0; ; followed += 1) {
    const response = await fetch(target, {
      method: 'GET',
      headers: FRESH_ANSWER,
      redirect: 'manual',
      signal,
    });
    const location = response.headers.get('location');
    if (REDIRECT_STATUSES.has(response.status) && location !== null) {
      if (followed === MAX_REDIRECTS)
        throw new TooManyRedirectsError(`more than ${MAX_REDIRECTS} redirects`);
      target = redirectTarget(location, target, options);
      continue;
    }
    return {
      contentType: response.headers.get('content-type'),
      body: await readAnswerBody(response, stop),
    };
  }
}
