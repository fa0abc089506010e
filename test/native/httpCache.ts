// The phone's HTTP cache under expo/fetch: on Android, the disk cache of
// React Native's OkHttp client (it outlives restarts of the app); on iOS,
// URLSession's URLCache. Both keep an answer that its headers let them keep
// and hand it out again without asking the far end while it is fresh, so a
// load that wants the service's current answer must say so in its request.
import { Platform } from 'react-native';

type NativeHeaders = [string, string][];

interface Stored {
  status: number;
  statusText: string;
  headers: NativeHeaders;
  body: Uint8Array;
  /** When the answer (or the 304 that confirmed it) came, on jest's clock. */
  receivedAt: number;
}

/** What the cache makes of one request. */
export type CachePlan =
  /** The stored answer, fresh: the far end is not asked. */
  | { kind: 'stored'; answer: Response }
  /** The far end is asked with these headers; `stored` is the answer a 304 confirms. */
  | { kind: 'network'; headers: NativeHeaders; stored: Stored | null; storable: boolean };

/** What comes of the far end's answer: the answer to hand up, and where to put its body once it is whole. */
export interface Settled {
  answer: Response;
  keep: ((body: Uint8Array) => void) | null;
}

// Statuses a private cache may keep on their headers' word, as OkHttp's
// CacheStrategy.isCacheable lists them; 302 and 307 only with a lifetime of their own.
const KEPT_BY_DEFAULT = new Set([200, 203, 204, 300, 301, 308, 404, 405, 410, 414, 501]);
const KEPT_WITH_LIFETIME = new Set([302, 307]);

const stored = new Map<string, Stored>();

/** Forgets every stored answer: a phone with a fresh install. */
export function clearHttpCache(): void {
  stored.clear();
}

const headerOf = (headers: NativeHeaders, name: string): string | null =>
  headers.find(([key]) => key.toLowerCase() === name)?.[1] ?? null;

/** Cache-Control's directives by lower-case name, with their values (`''` for none). */
function directives(headers: NativeHeaders): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of (headerOf(headers, 'cache-control') ?? '').split(',')) {
    const [name = '', value = ''] = part.split('=', 2).map((piece) => piece.trim());
    if (name !== '') found.set(name.toLowerCase(), value.replace(/^"|"$/g, ''));
  }
  return found;
}

const seconds = (value: string | undefined): number | null =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) * 1000 : null;

const dateOf = (headers: NativeHeaders, name: string): number | null => {
  const value = Date.parse(headerOf(headers, name) ?? '');
  return Number.isFinite(value) ? value : null;
};

/**
 * How long an answer stays fresh, in ms: its max-age, else Expires after its
 * Date, else a tenth of the age its Last-Modified gives it (the heuristic of
 * OkHttp, URLSession and browsers alike). A private cache leaves s-maxage to
 * shared ones.
 */
function lifetime(headers: NativeHeaders, receivedAt: number): number {
  const maxAge = seconds(directives(headers).get('max-age'));
  if (maxAge !== null) return maxAge;
  const served = dateOf(headers, 'date') ?? receivedAt;
  const expires = headerOf(headers, 'expires');
  if (expires !== null) return Math.max(0, (dateOf(headers, 'expires') ?? 0) - served);
  const modified = dateOf(headers, 'last-modified');
  return modified !== null && modified < served ? (served - modified) / 10 : 0;
}

const hasLifetime = (headers: NativeHeaders) =>
  directives(headers).has('max-age') || headerOf(headers, 'expires') !== null;

const hasValidators = (headers: NativeHeaders) =>
  headerOf(headers, 'etag') !== null || headerOf(headers, 'last-modified') !== null;

/** Whether the cache keeps this answer: allowed by both sides and of some use later. */
function keeps(request: NativeHeaders, status: number, headers: NativeHeaders): boolean {
  if (directives(request).has('no-store') || directives(headers).has('no-store')) return false;
  if (headerOf(headers, 'vary')?.trim() === '*') return false;
  if (!KEPT_BY_DEFAULT.has(status) && !(KEPT_WITH_LIFETIME.has(status) && hasLifetime(headers)))
    return false;
  return (
    lifetime(headers, Date.now()) > 0 ||
    hasValidators(headers) ||
    directives(headers).has('no-cache')
  );
}

/** The request names the answer it has itself: the cache stands aside, as OkHttp's does. */
const isConditional = (request: NativeHeaders) =>
  headerOf(request, 'if-none-match') !== null || headerOf(request, 'if-modified-since') !== null;

/** Cache-Control no-cache, or HTTP/1.0's Pragma where Cache-Control is absent. */
function asksForTheService(request: NativeHeaders): boolean {
  if (directives(request).has('no-cache')) return true;
  return (
    headerOf(request, 'cache-control') === null &&
    /\bno-cache\b/i.test(headerOf(request, 'pragma') ?? '')
  );
}

function isFresh(entry: Stored, request: NativeHeaders): boolean {
  if (directives(entry.headers).has('no-cache')) return false;
  const age =
    Date.now() - entry.receivedAt + (seconds(headerOf(entry.headers, 'age') ?? undefined) ?? 0);
  const cap = seconds(directives(request).get('max-age'));
  return age < Math.min(lifetime(entry.headers, entry.receivedAt), cap ?? Infinity);
}

/** The request as the client sends it to revalidate what it holds. */
function withValidators(request: NativeHeaders, entry: Stored): NativeHeaders {
  const etag = headerOf(entry.headers, 'etag');
  if (etag !== null) return [...request, ['If-None-Match', etag]];
  const modified = headerOf(entry.headers, 'last-modified');
  return modified !== null ? [...request, ['If-Modified-Since', modified]] : request;
}

const answerOf = (entry: Stored) =>
  new Response(
    entry.body.byteLength === 0 && [204, 304].includes(entry.status) ? null : entry.body.slice(),
    {
      status: entry.status,
      statusText: entry.statusText,
      headers: entry.headers,
    },
  );

/** What the phone does with a request for `url` before anything reaches the far end. */
export function planRequest(url: string, method: string, request: NativeHeaders): CachePlan {
  const network = (headers: NativeHeaders, entry: Stored | null): CachePlan => ({
    kind: 'network',
    headers,
    stored: entry,
    storable: method === 'GET' && !isConditional(request),
  });
  if (method !== 'GET' || isConditional(request) || directives(request).has('no-store'))
    return network(request, null);
  const entry = stored.get(url) ?? null;
  if (entry === null) return network(request, null);
  if (asksForTheService(request)) {
    // OkHttp then sends the request as it is and takes a whole new answer
    // (CacheStrategy: `requestCaching.noCache` gives no cached response);
    // URLSession revalidates what it holds.
    return Platform.OS === 'android'
      ? network(request, null)
      : network(withValidators(request, entry), entry);
  }
  if (isFresh(entry, request)) return { kind: 'stored', answer: answerOf(entry) };
  return network(withValidators(request, entry), entry);
}

/**
 * The far end's answer to a planned request: a 304 to a revalidation turns
 * into the stored answer, its headers updated; any other answer is handed
 * up, to be kept once its whole body has come, if its headers allow.
 */
export function settleAnswer(
  url: string,
  plan: CachePlan & { kind: 'network' },
  answer: Response,
): Settled {
  const headers: NativeHeaders = [...answer.headers.entries()];
  if (answer.status === 304 && plan.stored !== null) {
    const entry = plan.stored;
    const renewed = new Map(entry.headers.map(([name, value]) => [name.toLowerCase(), value]));
    for (const [name, value] of headers) {
      if (!name.startsWith('content-')) renewed.set(name, value);
    }
    const confirmed = { ...entry, headers: [...renewed], receivedAt: Date.now() };
    stored.set(url, confirmed);
    return { answer: answerOf(confirmed), keep: null };
  }
  if (!plan.storable || !keeps(plan.headers, answer.status, headers)) return { answer, keep: null };
  const receivedAt = Date.now();
  const { status, statusText } = answer;
  return {
    answer,
    keep: (body) => stored.set(url, { status, statusText, headers, body, receivedAt }),
  };
}
