import type { DocumentRequestOptions, DocumentResponse } from './documentRequest.types';
import { readAnswerBody, stoppableSignal } from './readAnswerBody';

/**
 * The browser follows redirects itself and hides them from the page (a
 * manual redirect gives an opaque response), so the web preview lets it; the
 * redirect cap and the redirect targets' check are the native request's job
 * (a browser itself refuses to follow a redirect to `file:` or `data:`).
 */
export async function requestDocument(
  url: string,
  options: DocumentRequestOptions,
): Promise<DocumentResponse> {
  const { signal, stop } = stoppableSignal(options.signal);
  // The browser would hand out a copy it keeps by the answer's cache headers.
  // `no-store` has it ask the service each time without a validator, sending
  // `Cache-Control: no-cache` as the phones do: `no-cache` would revalidate
  // with If-Modified-Since, and a document rewritten within the second of its
  // Last-Modified (or an ETag of mtime and size) would come back a 304 with
  // the old prices. As an option, not a header of ours, it keeps the request
  // a simple one: a header would need a CORS preflight the service may refuse.
  const response = await fetch(url, { method: 'GET', cache: 'no-store', signal });
  return {
    contentType: response.headers.get('content-type'),
    body: await readAnswerBody(response, stop),
  };
}
