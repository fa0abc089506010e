/** What the app takes from an answer; the status is never used. */
export interface DocumentResponse {
  contentType: string | null;
  body: Uint8Array;
}

/** Redirects followed before a load gives up. */
export const MAX_REDIRECTS = 5;

export interface DocumentRequestOptions {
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
