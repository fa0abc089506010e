/** Price service answers for tests, as the fetch boundary would deliver them. */
import EVERYDAY_ROWS from '../scripts/price-service/everydayRows.json';

const [grade24, , grade21, , , goldPound] = EVERYDAY_ROWS;

/**
 * Three of the sample price service's everyday rows (24 and 21 carats and the
 * gold pound): few enough that every card is on the first screen.
 */
export const SAMPLE_ROWS = [grade24!, grade21!, goldPound!];

export function priceResponse(rows: object[] = SAMPLE_ROWS, lastUpdate = 'السبت 10:30 صباحًا') {
  return new Response(JSON.stringify({ last_update: { last_update: lastUpdate }, prices: rows }), {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

export function htmlResponse() {
  return new Response('<html><body>Down for maintenance</body></html>', {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
}

/** The ordinary cache headers a price service's answers may carry. */
export type CachingKind = 'last-modified' | 'max-age' | 'etag';
export const CACHING_KINDS: CachingKind[] = ['last-modified', 'max-age', 'etag'];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A price service whose document changes when a test says so, served as a
 * static file behind a CDN is: with Last-Modified only (a day old, so fresh
 * for hours by the usual heuristic), with max-age=300, or with max-age=300
 * and an ETag; a request naming the current version gets a 304. Each
 * version's last-update text is `update <n>`.
 */
export function changingService(kind: CachingKind) {
  let version = 1;
  const firstModified = Date.now() - DAY_MS;
  const validator = () =>
    kind === 'etag' ? `"v${version}"` : new Date(firstModified + version * 1000).toUTCString();
  const cacheHeaders = (): Record<string, string> => {
    if (kind === 'last-modified') return { 'last-modified': validator() };
    return kind === 'etag'
      ? { 'cache-control': 'max-age=300', etag: validator() }
      : { 'cache-control': 'max-age=300' };
  };
  const unchanged = (headers: [string, string][]) => {
    const asked = headers.find(
      ([name]) => name.toLowerCase() === (kind === 'etag' ? 'if-none-match' : 'if-modified-since'),
    );
    return kind !== 'max-age' && asked?.[1] === validator();
  };
  const rows = () =>
    SAMPLE_ROWS.map((row) => ({ ...row, egp_price: `${row.egp_price} (${version})` }));

  return {
    lastUpdate: (n: number) => `update ${n}`,
    change() {
      version += 1;
    },
    async answer(_url: string, request: { headers: [string, string][] }): Promise<Response> {
      const headers = { date: new Date().toUTCString(), ...cacheHeaders() };
      if (unchanged(request.headers)) return new Response(null, { status: 304, headers });
      const body = JSON.stringify({
        last_update: { last_update: `update ${version}` },
        prices: rows(),
      });
      return new Response(body, {
        status: 200,
        headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
      });
    },
  };
}
