// A local sample gold price service for the web preview and the browser tests.
// It answers GET /api/getgoldprices like the live service does, and lets the
// tests pick how it answers (a "scenario"): a broken body, a wrong encoding,
// a redirect chain, a slow answer, and so on. The app never picks a scenario.
//
//   node scripts/price-service/server.mjs      (port: PRICE_SERVICE_PORT or 8787)
//
// Test controls:
//   POST /__scenario/<name>   use <name> from now on (GET works too)
//   GET  /__scenario          the scenario in use
//   GET  /__requests          {"count": N, "cancelled": M, "preflights": P} price
//                             requests since start or reset, how many of them the
//                             client gave up before their answer was complete, and
//                             the CORS preflights (OPTIONS) of the price path
//   POST /__requests/reset    set all three back to 0
//   GET  /__version           {"version": N} of the document the cache-* scenarios serve
//   POST /__version/next      change that document (its prices and validators)
//   GET  /api/getgoldprices?scenario=<name>&delay=<ms>   for this request only
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import {
  documentOfSize,
  latin1Document,
  longLastUpdateDocument,
  longTextsDocument,
  longTitleDocument,
  manyRowsDocument,
  sampleDocument,
  versionedDocument,
} from './document.mjs';

const PRICE_PATH = '/api/getgoldprices';
const JSON_TYPE = 'application/json; charset=utf-8';
const SLOW_DELAY_MS = 3000;
const LARGE_DOCUMENT_BYTES = 5 * 1024 * 1024;
const MiB = 1024 * 1024;
// What the compressed answers unpack to: far more than a phone can hold twice.
const GZIP_BOMB_BYTES = 512 * MiB;
const BROTLI_BOMB_BYTES = 1024 * MiB;
// An answer without end still ends somewhere, so that the service never runs away.
const ENDLESS_BODY_LIMIT_BYTES = 4096 * MiB;
// The most of an answer the app reads: a document of empty rows fills it.
const EMPTY_ROWS_BYTES = 16 * MiB;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Type',
};
const COMMON_HEADERS = { ...CORS_HEADERS, 'Cache-Control': 'no-store' };

const HTML_PAGE = `<!doctype html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><title>تسجيل الدخول إلى الشبكة</title></head>
<body><h1>مرحبًا بك</h1><p>سجّل الدخول لمتابعة التصفح.</p></body>
</html>
`;

// ---- Response helpers --------------------------------------------------------

function send(res, status, contentType, body, extraHeaders = {}) {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body);
  res.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': contentType,
    'Content-Length': bytes.length,
    ...extraHeaders,
  });
  res.end(bytes);
}

function jsonBytes(value) {
  return Buffer.from(JSON.stringify(value));
}

function sendJson(res, status, value) {
  send(res, status, JSON_TYPE, jsonBytes(value));
}

/**
 * An answer without the service's usual no-store, cached as its `headers`
 * say: the JSON `body`, or without one, a 304.
 */
function sendCacheable(res, headers, body) {
  if (!body) {
    res.writeHead(304, { ...CORS_HEADERS, ...headers });
    return res.end();
  }
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': JSON_TYPE,
    'Content-Length': body.length,
    ...headers,
  });
  res.end(body);
}

function sendPreflight(res) {
  res.writeHead(204, {
    ...COMMON_HEADERS,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

function sendRedirect(res, location) {
  res.writeHead(302, { ...COMMON_HEADERS, Location: location, 'Content-Length': 0 });
  res.end();
}

/** Starts a full-length JSON answer but sends only its first half. */
function sendHalfBody(res, bytes, onWritten) {
  res.writeHead(200, {
    ...COMMON_HEADERS,
    'Content-Type': JSON_TYPE,
    'Content-Length': bytes.length,
  });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), onWritten);
}

// ---- Scenario bodies -----------------------------------------------------------

/** The sample document with one byte pair that is not valid UTF-8 (0xC3 0x28) in a title. */
function invalidUtf8Body() {
  const marker = '@@';
  const doc = sampleDocument();
  doc.prices[0].price_title = `عيار 24 ${marker}`;
  const [before, after] = JSON.stringify(doc).split(marker);
  return Buffer.concat([Buffer.from(before), Buffer.from([0xc3, 0x28]), Buffer.from(after)]);
}

function numberForStringDocument() {
  const doc = sampleDocument();
  doc.prices[2].egp_price = 5285;
  return doc;
}

function withoutLastUpdate() {
  const { prices } = sampleDocument();
  return { prices };
}

function withoutPrices() {
  return { ...sampleDocument(), prices: [] };
}

let largeBody;
function largeDocumentBytes() {
  largeBody ??= jsonBytes(documentOfSize(LARGE_DOCUMENT_BYTES));
  return largeBody;
}

let emptyRowsBody;
/** A valid document of EMPTY_ROWS_BYTES: rows "{}", 5.6 million of them; built once. */
function emptyRowsBytes() {
  if (!emptyRowsBody) {
    const head = '{"last_update":{"last_update":"now"},"prices":[';
    const rows = Math.floor((EMPTY_ROWS_BYTES - head.length - 2 + 1) / 3);
    emptyRowsBody = Buffer.from(`${head}${'{},'.repeat(rows - 1)}{}]}`);
  }
  return emptyRowsBody;
}

// The long documents are built once: the benchmarks time the app's refresh,
// not this service numbering and formatting ten thousand rows.
const manyRowsBodies = new Map();
function manyRowsBytes(rows) {
  if (!manyRowsBodies.has(rows)) manyRowsBodies.set(rows, jsonBytes(manyRowsDocument(rows)));
  return manyRowsBodies.get(rows);
}

/**
 * The start of a price document followed by `size` spaces in all, compressed
 * with `compressor` a MiB at a time (a few hundred kB of gzip, about a kB of
 * brotli); built once, on first use.
 */
const bombs = new Map();
function compressedBomb(name, size, compressor) {
  if (!bombs.has(name)) {
    bombs.set(
      name,
      new Promise((resolve, reject) => {
        const packer = compressor();
        const parts = [];
        packer.on('data', (part) => parts.push(part));
        packer.on('end', () => resolve(Buffer.concat(parts)));
        packer.on('error', reject);
        const spaces = Buffer.alloc(MiB, 0x20);
        packer.write('{"last_update":{"last_update":"');
        const more = (left) => {
          while (left > 0) {
            left -= MiB;
            if (!packer.write(spaces)) return packer.once('drain', () => more(left));
          }
          packer.end();
        };
        more(size);
      }),
    );
  }
  return bombs.get(name);
}

/** A compressed answer that unpacks to far more than it weighs. */
async function sendBomb(res, name, size, compressor, encoding) {
  const body = await compressedBomb(name, size, compressor);
  if (res.destroyed) return;
  send(res, 200, JSON_TYPE, body, { 'Content-Encoding': encoding });
}

/**
 * The start of a price document, then spaces as fast as the client takes
 * them, until it gives up (or, at the latest, after ENDLESS_BODY_LIMIT_BYTES).
 */
function sendEndlessBody(res) {
  res.writeHead(200, { ...COMMON_HEADERS, 'Content-Type': JSON_TYPE });
  res.write('{"last_update":{"last_update":"');
  const spaces = Buffer.alloc(64 * 1024, 0x20);
  let sent = 0;
  const more = () => {
    while (!res.destroyed && sent < ENDLESS_BODY_LIMIT_BYTES) {
      sent += spaces.length;
      if (!res.write(spaces)) return res.once('drain', more);
    }
    if (!res.destroyed) res.end('"}}');
  };
  more();
}

// ---- Documents that change, with ordinary cache headers ---------------------
//
// A static file behind a CDN: it carries Last-Modified only (and browsers
// and phones then keep it for a tenth of its age), or a max-age, alone or
// with an ETag; a request that names the version it holds gets a 304 while
// that version is current. Or a file rewritten within the second of its last
// change, as a price feed's writer may: its Last-Modified counts whole
// seconds (as does an ETag made of its mtime and size), so it stays the same
// and names every version alike.

/**
 * When the document of `version` was last changed: a day before the service
 * started, then a second later for each change. HTTP dates count whole
 * seconds, and a test changes the document faster than that; a day's age
 * keeps an answer fresh for hours by the usual heuristic.
 */
function lastModified(state, version) {
  return new Date(state.firstModified + version * 1000).toUTCString();
}

const etagOf = (version) => `"prices-v${version}"`;

/** If-None-Match names the current version (or any, as `*`). */
function matchesEtag(req, version) {
  const header = req.headers['if-none-match'];
  if (header === undefined) return false;
  return header
    .split(',')
    .some((tag) => ['*', etagOf(version)].includes(tag.trim().replace(/^W\//, '')));
}

/** If-Modified-Since is no earlier than `modified`, an HTTP date (and If-None-Match is absent). */
function unmodifiedSince(req, modified) {
  const header = req.headers['if-modified-since'];
  if (header === undefined || req.headers['if-none-match'] !== undefined) return false;
  const since = Date.parse(header);
  return Number.isFinite(since) && since >= Date.parse(modified);
}

/** Every version's Last-Modified in the same-second scenario: the first version's. */
const sameSecond = (state) => lastModified(state, 1);

const CACHE_KINDS = {
  'cache-last-modified': {
    headers: (state, version) => ({ 'Last-Modified': lastModified(state, version) }),
    unchanged: (req, state, version) => unmodifiedSince(req, lastModified(state, version)),
  },
  'cache-same-second': {
    headers: (state) => ({ 'Last-Modified': sameSecond(state) }),
    unchanged: (req, state) => unmodifiedSince(req, sameSecond(state)),
  },
  'cache-max-age': {
    headers: () => ({ 'Cache-Control': 'max-age=300' }),
    unchanged: () => false,
  },
  'cache-etag': {
    headers: (state, version) => ({ 'Cache-Control': 'max-age=300', ETag: etagOf(version) }),
    unchanged: (req, state, version) => matchesEtag(req, version),
  },
};

function sendVersioned(kind, res, { req, state }) {
  const { version } = state;
  const headers = kind.headers(state, version);
  if (kind.unchanged(req, state, version)) return sendCacheable(res, headers);
  sendCacheable(res, headers, jsonBytes(versionedDocument(version)));
}

/** `/__redirect/<n>` redirects n more times, then serves the sample document. */
function redirectHopPath(remaining) {
  return `/__redirect/${remaining}`;
}

// Each scenario answers a price request. A redirect chain of N hops starts on
// the price path and continues through /__redirect/N-1 ... /__redirect/0.
const SCENARIOS = {
  default: (res) => sendJson(res, 200, sampleDocument()),
  'html-200': (res) => send(res, 200, 'text/html; charset=utf-8', HTML_PAGE),
  'valid-500': (res) => sendJson(res, 500, sampleDocument()),
  'no-charset': (res) => send(res, 200, 'text/plain', jsonBytes(sampleDocument())),
  'json-no-charset': (res) => send(res, 200, 'application/json', jsonBytes(sampleDocument())),
  latin1: (res) =>
    send(
      res,
      200,
      'application/json; charset=ISO-8859-1',
      Buffer.from(JSON.stringify(latin1Document()), 'latin1'),
    ),
  'invalid-utf8': (res) => send(res, 200, JSON_TYPE, invalidUtf8Body()),
  'number-for-string': (res) => sendJson(res, 200, numberForStringDocument()),
  'missing-last-update': (res) => sendJson(res, 200, withoutLastUpdate()),
  'empty-prices': (res) => sendJson(res, 200, withoutPrices()),
  'rows-10': (res) => send(res, 200, JSON_TYPE, manyRowsBytes(10)),
  'rows-1000': (res) => send(res, 200, JSON_TYPE, manyRowsBytes(1000)),
  'rows-10000': (res) => send(res, 200, JSON_TYPE, manyRowsBytes(10000)),
  'long-texts': (res) => sendJson(res, 200, longTextsDocument()),
  'long-last-update': (res) => sendJson(res, 200, longLastUpdateDocument()),
  'long-title': (res) => sendJson(res, 200, longTitleDocument()),
  'redirect-5': (res) => sendRedirect(res, redirectHopPath(4)),
  'redirect-6': (res) => sendRedirect(res, redirectHopPath(5)),
  slow: (res) => sendJson(res, 200, sampleDocument()),
  'closed-mid-body': (res) => sendHalfBody(res, jsonBytes(sampleDocument()), () => res.destroy()),
  'never-ends': (res) => sendHalfBody(res, jsonBytes(sampleDocument())),
  'large-5mb': (res) => send(res, 200, JSON_TYPE, largeDocumentBytes()),
  'malformed-content-type': (res) =>
    send(res, 200, 'application/json; charset', jsonBytes(sampleDocument())),
  'gzip-bomb': (res) =>
    sendBomb(res, 'gzip', GZIP_BOMB_BYTES, () => zlib.createGzip({ level: 9 }), 'gzip'),
  'brotli-bomb': (res) =>
    sendBomb(
      res,
      'brotli',
      BROTLI_BOMB_BYTES,
      () => zlib.createBrotliCompress(BROTLI_OPTIONS),
      'br',
    ),
  'endless-body': (res) => sendEndlessBody(res),
  'empty-rows': (res) => send(res, 200, JSON_TYPE, emptyRowsBytes()),
  ...Object.fromEntries(
    Object.entries(CACHE_KINDS).map(([name, kind]) => [
      name,
      (res, request) => sendVersioned(kind, res, request),
    ]),
  ),
};

const BROTLI_OPTIONS = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };

const DEFAULT_DELAYS_MS = { slow: SLOW_DELAY_MS };

export const SCENARIO_NAMES = Object.keys(SCENARIOS);

function isScenario(name) {
  return Object.hasOwn(SCENARIOS, name);
}

// ---- Routes --------------------------------------------------------------------

/** `?delay=<ms>`: a number of milliseconds, `undefined` when absent, `NaN` when unusable. */
function requestedDelay(url) {
  const raw = url.searchParams.get('delay');
  if (raw === null) return undefined;
  const ms = Number(raw);
  return raw.trim() !== '' && Number.isFinite(ms) && ms >= 0 ? ms : NaN;
}

function servePrices(state, res, url, params, req) {
  state.count += 1;
  // The client gave up (an aborted load) while the answer was still under way.
  res.on('close', () => {
    if (!res.writableFinished) state.cancelled += 1;
  });
  const name = url.searchParams.get('scenario') ?? state.scenario;
  if (!isScenario(name)) return sendJson(res, 404, { error: `Unknown scenario: ${name}` });
  const delay = requestedDelay(url) ?? DEFAULT_DELAYS_MS[name] ?? 0;
  if (Number.isNaN(delay))
    return sendJson(res, 400, { error: 'delay must be a number of milliseconds' });
  const answer = () => SCENARIOS[name](res, { req, state });
  if (delay === 0) return answer();
  const timer = setTimeout(answer, delay);
  res.on('close', () => clearTimeout(timer));
}

function serveRedirectHop(state, res, url, { remaining }) {
  const left = Number(remaining);
  if (left === 0) return sendJson(res, 200, sampleDocument());
  sendRedirect(res, redirectHopPath(left - 1));
}

function showScenario(state, res) {
  sendJson(res, 200, { scenario: state.scenario });
}

function chooseScenario(state, res, url, { name }) {
  if (!isScenario(name)) return sendJson(res, 404, { error: `Unknown scenario: ${name}` });
  state.scenario = name;
  sendJson(res, 200, { scenario: name });
}

function showCount(state, res) {
  const { count, cancelled, preflights } = state;
  sendJson(res, 200, { count, cancelled, preflights });
}

function resetCount(state, res) {
  state.count = 0;
  state.cancelled = 0;
  state.preflights = 0;
  sendJson(res, 200, { count: 0, cancelled: 0, preflights: 0 });
}

function showVersion(state, res) {
  sendJson(res, 200, { version: state.version });
}

function nextVersion(state, res) {
  state.version += 1;
  sendJson(res, 200, { version: state.version });
}

const ROUTES = [
  { methods: ['GET'], path: /^\/api\/getgoldprices$/, handle: servePrices },
  { methods: ['GET'], path: /^\/__redirect\/(?<remaining>\d+)$/, handle: serveRedirectHop },
  { methods: ['GET'], path: /^\/__scenario$/, handle: showScenario },
  { methods: ['GET', 'POST'], path: /^\/__scenario\/(?<name>[^/]+)$/, handle: chooseScenario },
  { methods: ['GET'], path: /^\/__requests$/, handle: showCount },
  { methods: ['POST'], path: /^\/__requests\/reset$/, handle: resetCount },
  { methods: ['GET'], path: /^\/__version$/, handle: showVersion },
  { methods: ['POST'], path: /^\/__version\/next$/, handle: nextVersion },
];

/** The route's path parameters, %-decoded; `null` when one is not decodable. */
function pathParams(match) {
  try {
    return Object.fromEntries(
      Object.entries(match.groups ?? {}).map(([key, value]) => [key, decodeURIComponent(value)]),
    );
  } catch {
    return null;
  }
}

function handleRequest(state, req, res) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (req.method === 'OPTIONS') {
    // A price request that the browser asks leave for first: the app's is a
    // simple one, and a service that answers no OPTIONS would fail it.
    if (url.pathname === PRICE_PATH) state.preflights += 1;
    return sendPreflight(res);
  }
  for (const route of ROUTES) {
    const match = route.path.exec(url.pathname);
    if (!match) continue;
    if (!route.methods.includes(req.method)) {
      const body = jsonBytes({ error: 'Method not allowed' });
      return send(res, 405, JSON_TYPE, body, { Allow: route.methods.join(', ') });
    }
    const params = pathParams(match);
    if (!params) return sendJson(res, 400, { error: 'Bad path' });
    return route.handle(state, res, url, params, req);
  }
  sendJson(res, 404, { error: 'Not found' });
}

// ---- Service -------------------------------------------------------------------

function addressUrl(server) {
  const { address, port } = server.address();
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function closeServer(server) {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // Also ends answers that never finish (never-ends) and kept-alive connections.
    server.closeAllConnections();
  });
}

export async function startPriceService({ port = 8787, host = '127.0.0.1' } = {}) {
  const firstModified = Math.floor(Date.now() / 1000) * 1000 - 24 * 60 * 60 * 1000;
  const state = {
    scenario: 'default',
    count: 0,
    cancelled: 0,
    preflights: 0,
    version: 1,
    firstModified,
  };
  const server = http.createServer((req, res) => handleRequest(state, req, res));
  await listen(server, port, host);
  return {
    server,
    url: addressUrl(server),
    setScenario(name) {
      if (!isScenario(name)) throw new Error(`Unknown scenario: ${name}`);
      state.scenario = name;
    },
    close: () => closeServer(server),
  };
}

const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  const service = await startPriceService({ port: Number(process.env.PRICE_SERVICE_PORT || 8787) });
  console.log(`Gold price service: ${service.url}${PRICE_PATH}`);
  console.log(`Scenarios: ${SCENARIO_NAMES.join(', ')}`);
  const stop = () => service.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
