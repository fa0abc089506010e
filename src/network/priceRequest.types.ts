/** What the app takes from the price service's answer; the status is never used. */
export interface PriceResponse {
  contentType: string | null;
  body: Uint8Array;
}

/** The price document's path on the service. */
export const PRICE_PATH = '/api/getgoldprices';

/** Redirects followed before a load gives up. */
export const MAX_REDIRECTS = 5;

export interface PriceRequestOptions {
  /** A release build reaches https only, redirects included. */
  release: boolean;
  /** Cancels the request, its download and everything after it. */
  signal?: AbortSignal;
}

export class RedirectRefusedError extends Error {
  override name = 'RedirectRefusedError';
}

export class TooManyRedirectsError extends Error {
  override name = 'TooManyRedirectsError';
}

export class LoadAbortedError extends Error {
  override name = 'AbortError';
}
