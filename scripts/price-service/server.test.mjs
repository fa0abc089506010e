// Checks the local sample price service: node --test scripts/price-service/
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import http from 'node:http';
import { after, afterEach, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import {
  documentOfSize,
  latin1Document,
  LONG_LAST_UPDATE_LENGTH,
  longLastUpdateDocument,
  longTextsDocument,
  longTitleDocument,
  manyRowsDocument,
  numberedTitle,
  sampleDocument,
  versionedDocument,
} from './document.mjs';
import { SCENARIO_NAMES, startPriceService } from './server.mjs';

/**
 * The path alone gets the service's chosen scenario; tests append ?scenario= to it to pick one for
 * a single request.
 */
const PRICE_PATH = '/api/getgoldprices';
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Expected titles of the default document. The order counts, since deepEqual compares the arrays
 * position by position, and the length also serves as the expected row count for the invalid-utf8
 * answer.
 */
const GRADES = ['عيار 24', 'عيار 22', 'عيار 21', 'عيار 18', 'عيار 14', 'الجنيه الذهب', 'الأونصة'];

/**
 * One service shared by most tests, assigned by the before hook. It is still undefined while the
 * describe bodies register their tests, so read it only inside tests, hooks and the helpers they
 * call. Its scenario, document version and counters carry over from one test to the next.
 */
let service;

before(async () => {
  // Port 0 lets the system pick a free port, so the tests must build addresses from service.url
  // and not from a fixed number.
  service = await startPriceService({ port: 0 });
});

after(() => service.close());

/**
 * Requests go to the shared service with redirects left alone, so a test sees a 302 itself. init
 * is spread last, so a caller can override the redirect mode as well as add a method, headers or a
 * signal.
 */
function get(path, init = {}) {
  return fetch(new URL(path, service.url), { redirect: 'manual', ...init });
}

function post(path) {
  return get(path, { method: 'POST' });
}

async function bodyBytes(res) {
  return Buffer.from(await res.arrayBuffer());
}

/**
 * A fatal decoder throws on malformed bytes, where the default one would put U+FFFD in their
 * place. Parsing through it therefore proves the encoding as well as the JSON, which res.json()
 * would not.
 */
function utf8Json(bytes) {
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

function isValidUtf8(bytes) {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/**
 * setTimeout hands its third argument to the callback, so the promise resolves with value. In
 * Promise.race that value is a label telling which side finished first.
 */
function delay(ms, value) {
  return new Promise((resolve) => setTimeout(resolve, ms, value));
}

/**
 * These hold for error answers, redirects and control requests as well as price answers. The
 * cache-* scenarios send their own caching headers instead of no-store, so their tests check the
 * headers one by one.
 */
function assertCommonHeaders(res) {
  assert.equal(res.headers.get('access-control-allow-origin'), '*');
  assert.equal(res.headers.get('access-control-expose-headers'), 'Content-Type');
  assert.equal(res.headers.get('cache-control'), 'no-store');
}

/** Follows a redirect chain by hand; returns the hops taken and the final answer. */
async function followRedirects(path, limit = 10) {
  let url = new URL(path, service.url);
  // hops counts the 302 answers already passed, so a first answer that is no redirect returns 0.
  // With limit 10 the loop makes at most 11 requests, and throws if the eleventh is a redirect
  // too; that stops a chain that loops.
  for (let hops = 0; hops <= limit; hops += 1) {
    const res = await fetch(url, { redirect: 'manual' });
    if (res.status !== 302) return { hops, res };
    assertCommonHeaders(res);
    // Location is resolved against the address just asked, so both relative and absolute values
    // work.
    url = new URL(res.headers.get('location'), url);
  }
  throw new Error(`more than ${limit} redirects`);
}

describe('sample documents', () => {
  test('the default document has the usual grades with display texts', () => {
    const doc = sampleDocument();
    assert.deepEqual(
      doc.prices.map((row) => row.price_title),
      GRADES,
    );
    for (const row of doc.prices) {
      // The display format is part of the contract: digits with optional thousands commas, exactly
      // two decimals, then the currency after a space. For dollars the sign comes first, without a
      // space.
      assert.match(row.egp_price, /^[\d,]+\.\d\d ج\.م$/);
      assert.match(row.usd_price, /^\$[\d,]+\.\d\d$/);
    }
    assert.match(doc.last_update.last_update, /ديسمبر 2026/);
  });

  test('manyRowsDocument numbers its rows in order', () => {
    const titles = manyRowsDocument(3).prices.map((row) => row.price_title);
    assert.deepEqual(titles, ['صنف 1', 'صنف 2', 'صنف 3']);
  });

  // The smallest size is below what any document with a prices array needs, so it checks that the
  // function still gives a whole document. The other two need padding.
  for (const size of [1, 10_000, 123_457]) {
    test(`documentOfSize(${size}) is valid JSON of at least that many bytes`, () => {
      const text = JSON.stringify(documentOfSize(size));
      // The size is counted in UTF-8 bytes, not in characters: an Arabic letter takes two bytes,
      // so text.length would come out too low. The answer may overshoot by less than 1000 bytes,
      // so for 10,000 it must lie from 10,000 to 10,999.
      assert.ok(Buffer.byteLength(text) >= size);
      assert.ok(Buffer.byteLength(text) < size + 1000, 'not much larger than asked');
      assert.ok(Array.isArray(JSON.parse(text).prices));
    });
  }
});

describe('price answers by scenario (query override)', () => {
  // The scenarios that leave out the charset are compared with these exact bytes. Nothing in their
  // headers names the encoding, so the test pins down that the body is still the UTF-8 form of the
  // sample.
  const sampleBytes = Buffer.from(JSON.stringify(sampleDocument()));
  // Each entry gives the status, the exact Content-Type and a check on the raw body bytes. Bytes
  // are passed on, not text, because several scenarios differ only in their encoding. Scenarios
  // that redirect, stall, break off or compress have tests of their own, as the shared checks on
  // length and body would not fit them.
  const cases = [
    {
      name: 'default',
      status: 200,
      type: JSON_TYPE,
      check: (bytes) => assert.deepEqual(utf8Json(bytes), sampleDocument()),
    },
    {
      name: 'html-200',
      status: 200,
      type: 'text/html; charset=utf-8',
      check: (bytes) => {
        assert.match(bytes.toString('utf8'), /^<!doctype html>/i);
        // The body must fail as JSON, so that a client trusting the 200 status alone runs into a
        // parse error.
        assert.throws(() => JSON.parse(bytes.toString('utf8')), SyntaxError);
      },
    },
    {
      name: 'valid-500',
      status: 500,
      type: JSON_TYPE,
      check: (bytes) => assert.deepEqual(utf8Json(bytes), sampleDocument()),
    },
    {
      name: 'no-charset',
      status: 200,
      type: 'text/plain',
      check: (bytes) => assert.deepEqual(bytes, sampleBytes),
    },
    {
      name: 'json-no-charset',
      status: 200,
      type: 'application/json',
      check: (bytes) => assert.deepEqual(bytes, sampleBytes),
    },
    {
      name: 'latin1',
      status: 200,
      type: 'application/json; charset=ISO-8859-1',
      check: (bytes) => {
        assert.deepEqual(bytes, Buffer.from(JSON.stringify(latin1Document()), 'latin1'));
        assert.ok(bytes.includes(0xe9), 'é is the single byte 0xE9');
        assert.ok(bytes.includes(0xa3), '£ is the single byte 0xA3');
        // The same bytes must fail as UTF-8 and parse as Latin-1. A client that ignores the
        // declared charset therefore cannot read this answer correctly by luck.
        assert.equal(isValidUtf8(bytes), false);
        assert.deepEqual(JSON.parse(bytes.toString('latin1')), latin1Document());
      },
    },
    {
      name: 'invalid-utf8',
      status: 200,
      type: JSON_TYPE,
      check: (bytes) => {
        // 0xC3 opens a two-byte UTF-8 sequence and needs a following byte from 0x80 to 0xBF. 0x28
        // is an ordinary "(", so the pair is malformed.
        assert.notEqual(bytes.indexOf(Buffer.from([0xc3, 0x28])), -1);
        assert.equal(isValidUtf8(bytes), false);
        // Everything else is a normal document: a lenient decoder still reads it.
        const doc = JSON.parse(new TextDecoder().decode(bytes));
        // A lenient decoder turns the lone 0xC3 into U+FFFD and then reads 0x28 as "(", which
        // gives the two characters at the end of this title.
        assert.equal(doc.prices[0].price_title, 'عيار 24 \uFFFD(');
        assert.equal(doc.prices.length, GRADES.length);
      },
    },
    {
      name: 'long-texts',
      status: 200,
      type: JSON_TYPE,
      check: (bytes) => {
        const doc = utf8Json(bytes);
        assert.deepEqual(doc, longTextsDocument());
        assert.ok(
          doc.prices.some((row) => row.price_title.length > 60),
          'a title far longer than a card',
        );
      },
    },
    {
      name: 'long-last-update',
      status: 200,
      type: JSON_TYPE,
      check: (bytes) => {
        const doc = utf8Json(bytes);
        assert.deepEqual(doc, longLastUpdateDocument());
        const text = doc.last_update.last_update;
        assert.equal(text.length, LONG_LAST_UPDATE_LENGTH);
        // The pattern wants an Arabic character before any Latin letter; digits, spaces and
        // punctuation may come first.
        assert.match(text, /^[^A-Za-z]*[\u0600-\u06FF]/, 'an Arabic text');
        assert.deepEqual(doc.prices, sampleDocument().prices);
      },
    },
    {
      name: 'long-title',
      status: 200,
      type: JSON_TYPE,
      check: (bytes) => {
        const doc = utf8Json(bytes);
        assert.deepEqual(doc, longTitleDocument());
        const [first, ...rest] = doc.prices;
        assert.equal(first.price_title.length, LONG_LAST_UPDATE_LENGTH);
        assert.match(first.price_title, /^[^A-Za-z]*[\u0600-\u06FF]/, 'an Arabic text');
        const everyday = sampleDocument();
        // Putting the everyday title back into the first row must give the sample document again,
        // which proves that the title is the only difference.
        assert.deepEqual(
          { ...doc, prices: [{ ...first, price_title: everyday.prices[0].price_title }, ...rest] },
          everyday,
          'the everyday document otherwise',
        );
      },
    },
    {
      name: 'number-for-string',
      status: 200,
      type: JSON_TYPE,
      check: (bytes) => {
        // All three display fields of all rows go into one list, so the filter below shows that
        // exactly one value is a number and that the rest are strings.
        const values = utf8Json(bytes).prices.flatMap((row) => [
          row.price_title,
          row.egp_price,
          row.usd_price,
        ]);
        assert.deepEqual(
          values.filter((value) => typeof value !== 'string'),
          [5285],
        );
      },
    },
    {
      name: 'missing-last-update',
      status: 200,
      type: JSON_TYPE,
      check: (bytes) => {
        const doc = utf8Json(bytes);
        // The key must be absent altogether; a key holding null would pass a looser check but is a
        // different case for a client.
        assert.equal(Object.hasOwn(doc, 'last_update'), false);
        assert.deepEqual(doc.prices, sampleDocument().prices);
      },
    },
    {
      name: 'empty-prices',
      status: 200,
      type: JSON_TYPE,
      check: (bytes) => assert.deepEqual(utf8Json(bytes), { ...sampleDocument(), prices: [] }),
    },
    ...[10, 1000, 10000].map((rows) => ({
      name: `rows-${rows}`,
      status: 200,
      type: JSON_TYPE,
      check: (bytes) => {
        const titles = utf8Json(bytes).prices.map((row) => row.price_title);
        // Numbering starts at 1 while the index starts at 0. Comparing the whole list catches a
        // lost, repeated or misplaced row, not just a wrong count.
        assert.deepEqual(
          titles,
          Array.from({ length: rows }, (_, i) => numberedTitle(i + 1)),
        );
      },
    })),
    {
      name: 'large-5mb',
      status: 200,
      type: JSON_TYPE,
      check: (bytes) => {
        assert.ok(bytes.length >= 5 * 1024 * 1024, `${bytes.length} bytes`);
        assert.ok(utf8Json(bytes).prices.length > 1000);
      },
    },
    {
      name: 'empty-rows',
      status: 200,
      type: JSON_TYPE,
      check: (bytes) => {
        // One more row costs three bytes, "{}" and a comma. A body of 16,777,214 to 16,777,216
        // bytes is thus as full as it can be without passing 16 MiB, which leaves room for roughly
        // 5.59 million rows.
        assert.ok(bytes.length <= 16 * 1024 * 1024 && bytes.length > 16 * 1024 * 1024 - 3);
        const { prices } = utf8Json(bytes);
        assert.ok(prices.length > 5_000_000, `${prices.length} rows`);
        assert.ok(prices.every((row) => Object.keys(row).length === 0));
      },
    },
    {
      name: 'malformed-content-type',
      status: 200,
      type: 'application/json; charset',
      // The charset parameter has a name but no value. The body itself is the plain sample, so
      // only the header can trip a client.
      check: (bytes) => assert.deepEqual(utf8Json(bytes), sampleDocument()),
    },
  ];

  for (const { name, status, type, check } of cases) {
    test(name, async () => {
      const res = await get(`${PRICE_PATH}?scenario=${name}`);
      assert.equal(res.status, status);
      assert.equal(res.headers.get('content-type'), type);
      assertCommonHeaders(res);
      const bytes = await bodyBytes(res);
      // Content-Length counts the bytes on the wire. It can be compared with the bytes read
      // because none of these answers is compressed; fetch would unpack a compressed one and the
      // two numbers would differ.
      assert.equal(Number(res.headers.get('content-length')), bytes.length);
      check(bytes);
    });
  }

  test('every scenario name is known to the service', () => {
    // Names from the table plus those tested in other blocks. A scenario added to the service but
    // not listed here fails this test, and so does a name listed twice or one the service has
    // dropped.
    const tested = [
      ...cases.map((c) => c.name),
      ...['redirect-5', 'redirect-6', 'slow', 'closed-mid-body', 'never-ends'],
      ...['gzip-bomb', 'brotli-bomb', 'endless-body'],
      ...['cache-last-modified', 'cache-max-age', 'cache-etag', 'cache-same-second'],
    ];
    // Both lists are copied before sorting because sort() works in place; the exported names must
    // keep their order for other users.
    assert.deepEqual([...SCENARIO_NAMES].sort(), [...tested].sort());
  });

  test('an unknown scenario in the query is a 404', async () => {
    const res = await get(`${PRICE_PATH}?scenario=no-such-thing`);
    assert.equal(res.status, 404);
    assertCommonHeaders(res);
  });
});

describe('redirect chains', () => {
  // A scenario chosen by a control request stays in force on the shared service, so it is put back
  // even when a test fails. Otherwise later tests that ask for the plain path would get a
  // redirect.
  afterEach(() => service.setScenario('default'));

  for (const [name, hops] of [
    ['redirect-5', 5],
    ['redirect-6', 6],
  ]) {
    test(`${name} by query takes ${hops} hops to the default document`, async () => {
      const { hops: taken, res } = await followRedirects(`${PRICE_PATH}?scenario=${name}`);
      assert.equal(taken, hops);
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), sampleDocument());
    });

    test(`${name} by control request takes ${hops} hops to the default document`, async () => {
      assert.equal((await post(`/__scenario/${name}`)).status, 200);
      // The path carries no query here, so the chain can only come from the scenario chosen by the
      // control request before it.
      const { hops: taken, res } = await followRedirects(PRICE_PATH);
      assert.equal(taken, hops);
      assert.deepEqual(await res.json(), sampleDocument());
    });
  }

  test('fetch following redirects itself ends at the document', async () => {
    // This calls fetch directly because get() would stop at the first 302. fetch's default mode
    // follows the chain, and res.url then names the last address.
    const res = await fetch(new URL(`${PRICE_PATH}?scenario=redirect-6`, service.url));
    assert.equal(res.redirected, true);
    assert.equal(new URL(res.url).pathname, '/__redirect/0');
    assert.deepEqual(await res.json(), sampleDocument());
  });
});

describe('slow and broken bodies', () => {
  test('slow waits for ?delay= milliseconds', async () => {
    const started = Date.now();
    const res = await get(`${PRICE_PATH}?scenario=slow&delay=300`);
    assert.deepEqual(await res.json(), sampleDocument());
    // The ten milliseconds of slack allow for rounding in timers and in the clock. There is no
    // upper bound, so a busy machine cannot fail the test.
    assert.ok(Date.now() - started >= 290, `answered after ${Date.now() - started} ms`);
  });

  test('slow without ?delay= takes longer than half a second', async () => {
    // The request is given up after 500 ms, so the test need not sit through the full default
    // delay. Checking for TimeoutError keeps a refused connection or another failure from passing
    // as slowness.
    await assert.rejects(
      get(`${PRICE_PATH}?scenario=slow`, { signal: AbortSignal.timeout(500) }),
      (error) => error.name === 'TimeoutError',
    );
  });

  test('?delay= must be a number', async () => {
    // No scenario is named, so the value is checked even where the answer would not be slow.
    const res = await get(`${PRICE_PATH}?delay=soon`);
    assert.equal(res.status, 400);
  });

  test('closed-mid-body announces the full length, then the body read fails', async () => {
    const res = await get(`${PRICE_PATH}?scenario=closed-mid-body`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), JSON_TYPE);
    assertCommonHeaders(res);
    const fullLength = Buffer.byteLength(JSON.stringify(sampleDocument()));
    assert.equal(Number(res.headers.get('content-length')), fullLength);
    // The headers arrive intact and fetch resolves normally. The failure shows only here, when the
    // connection ends before the announced number of bytes has come.
    await assert.rejects(res.arrayBuffer());
  });

  test('never-ends keeps the body open until close(), which still finishes promptly', async () => {
    // This test closes its service, so it needs one of its own; closing the shared one would break
    // every test after it.
    const own = await startPriceService({ port: 0 });
    try {
      const res = await fetch(`${own.url}${PRICE_PATH}?scenario=never-ends`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), JSON_TYPE);

      // The read starts now and is awaited only at the end. Both of its outcomes get a handler in
      // the race below, so a rejection before the last check does not surface as an unhandled one.
      const reading = res.arrayBuffer();
      const beforeClose = await Promise.race([
        reading.then(
          () => 'finished',
          () => 'failed',
        ),
        delay(300, 'still open'),
      ]);
      assert.equal(beforeClose, 'still open');

      // An HTTP server's close waits for active connections, and this answer never completes. The
      // race proves that the service ends such answers itself: a result after one second or more
      // counts as waiting.
      const closing = await Promise.race([
        own.close().then(() => 'closed'),
        delay(1000, 'close() is waiting'),
      ]);
      assert.equal(closing, 'closed');
      assert.equal(own.server.listening, false);
      // Closing must break the open body off, not end it as if it were complete.
      await assert.rejects(reading);
    } finally {
      // Never leave the answer hanging, even when the checks above fail.
      own.server.closeAllConnections();
    }
  });
});

describe('answers that unpack or run on without end', () => {
  const MiB = 1024 * 1024;

  /** The answer as sent, not unpacked (fetch would unpack it). */
  function rawAnswer(path) {
    // http.get leaves Content-Encoding alone. The promise resolves as soon as the headers are in,
    // with the body still unread, so the caller has to consume the stream.
    return new Promise((resolve, reject) => {
      http.get(new URL(path, service.url), resolve).on('error', reject);
    });
  }

  /** How many bytes a stream unpacks to, and how it starts, without holding them. */
  async function unpacked(stream) {
    let size = 0;
    let start = '';
    for await (const chunk of stream) {
      // Each chunk adds at most 40 bytes until 40 characters are there, so start can run somewhat
      // past 40. That is enough for the prefix check, and the chunks themselves are dropped after
      // counting.
      if (start.length < 40) start += chunk.subarray(0, 40).toString();
      size += chunk.length;
    }
    return { size, start };
  }

  // size is a lower bound on the unpacked bytes and weighs an upper bound on the bytes sent; both
  // comparisons are strict. unpack is a function so that each test makes its own decompressor, and
  // only when it runs.
  for (const { name, encoding, unpack, size, weighs } of [
    {
      name: 'gzip-bomb',
      encoding: 'gzip',
      unpack: () => zlib.createGunzip(),
      size: 512 * MiB,
      weighs: MiB,
    },
    {
      name: 'brotli-bomb',
      encoding: 'br',
      unpack: () => zlib.createBrotliDecompress(),
      size: 1024 * MiB,
      weighs: 4096,
    },
  ]) {
    test(`${name}: a ${encoding} answer of under ${weighs} bytes that unpacks to more than ${size / MiB} MiB`, async () => {
      const res = await rawAnswer(`${PRICE_PATH}?scenario=${name}`);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(res.headers['content-type'], JSON_TYPE);
      assert.ok(
        Number(res.headers['content-length']) < weighs,
        `${res.headers['content-length']} bytes sent`,
      );
      // pipe() returns the decompressor, so the loop in unpacked() reads plain bytes. Reading at
      // its own pace also holds back the source, so hundreds of megabytes pass through without
      // piling up.
      const body = await unpacked(res.pipe(unpack()));
      assert.ok(body.size > size, `${body.size} bytes unpacked`);
      // The answer starts as a normal price document whose last-update text begins with a run of
      // spaces. A client that looks only at the start has no reason to refuse it.
      assert.match(body.start, /^\{"last_update":\{"last_update":" {5}/);
    });
  }

  test('endless-body keeps sending until the client gives up, which counts as cancelled', async () => {
    // A fresh service starts its counters at zero, so the exact counts below do not depend on
    // earlier tests.
    const own = await startPriceService({ port: 0 });
    try {
      const res = await fetch(`${own.url}${PRICE_PATH}?scenario=endless-body`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-length'), null);
      const reader = res.body.getReader();
      let read = 0;
      // Reading 32 MiB shows that the body goes on well past any ordinary document. If it ended
      // sooner, value would be undefined and reading its length would throw, failing the test.
      while (read < 32 * MiB) read += (await reader.read()).value.length;
      await reader.cancel();
      // The service sees the client go.
      for (let tries = 0; tries < 500; tries += 1) {
        const { cancelled } = await (await fetch(`${own.url}/__requests`)).json();
        if (cancelled === 1) break;
        await delay(20);
      }
      assert.deepEqual(await (await fetch(`${own.url}/__requests`)).json(), {
        count: 1,
        cancelled: 1,
        preflights: 0,
      });
    } finally {
      await own.close();
    }
  });
});

describe('documents that change, with ordinary cache headers', () => {
  // The version belongs to the shared service and is not put back between tests. The tests
  // therefore read the current number and compare with it or with one more, and do not assume they
  // start at 1.
  const currentVersion = async () => (await (await get('/__version')).json()).version;
  const nextVersion = async () => (await (await post('/__version/next')).json()).version;
  const countOf = async () => (await (await get('/__requests')).json()).count;
  const priceAnswer = (scenario, headers = {}) =>
    get(`${PRICE_PATH}?scenario=${scenario}`, { headers });

  test('each version raises the prices in pounds by one and names itself in the last-update text', () => {
    const [first, second] = [versionedDocument(1), versionedDocument(2)];
    assert.deepEqual(first.prices, sampleDocument().prices);
    // Version 1 equals the sample, so this row goes from 6,040.00 to 6,041.00 and the last from
    // 187,865.00 to 187,866.00. The thousands commas have to survive the sum, and the dollar
    // prices stay as they were.
    assert.equal(second.prices[0].egp_price, '6,041.00 ج.م');
    assert.equal(second.prices.at(-1).egp_price, '187,866.00 ج.م');
    assert.deepEqual(
      second.prices.map((row) => [row.price_title, row.usd_price]),
      first.prices.map((row) => [row.price_title, row.usd_price]),
    );
    assert.match(second.last_update.last_update, /\(2\)$/);
  });

  // scenario, its caching headers, and the validator a request names the version by
  const kinds = [
    {
      scenario: 'cache-last-modified',
      cacheControl: null,
      validator: 'last-modified',
      condition: 'if-modified-since',
    },
    { scenario: 'cache-max-age', cacheControl: 'max-age=300', validator: null, condition: null },
    {
      scenario: 'cache-etag',
      cacheControl: 'max-age=300',
      validator: 'etag',
      condition: 'if-none-match',
    },
  ];

  for (const { scenario, cacheControl, validator } of kinds) {
    test(`${scenario}: the current version with its caching headers, and the next one once changed`, async () => {
      // before and after are answers in this test and hide the node:test hooks of the same names.
      const before = await priceAnswer(scenario);
      assert.equal(before.status, 200);
      assert.equal(before.headers.get('content-type'), JSON_TYPE);
      assert.equal(before.headers.get('access-control-allow-origin'), '*');
      assert.equal(before.headers.get('cache-control'), cacheControl);
      assert.notEqual(before.headers.get('date'), null, 'the age a cache reckons from');
      // The validator that does not belong to the scenario must be absent, and for cache-max-age
      // both must be. An extra one would let a cache revalidate in a way the scenario is meant to
      // rule out.
      for (const other of ['last-modified', 'etag'].filter((name) => name !== validator)) {
        assert.equal(before.headers.get(other), null, `no ${other}`);
      }
      const version = await currentVersion();
      assert.deepEqual(await before.json(), versionedDocument(version));

      assert.equal(await nextVersion(), version + 1);
      const after = await priceAnswer(scenario);
      assert.deepEqual(await after.json(), versionedDocument(version + 1));
      if (validator) assert.notEqual(after.headers.get(validator), before.headers.get(validator));
      if (validator === 'last-modified') {
        assert.ok(
          Date.parse(after.headers.get('last-modified')) >
            Date.parse(before.headers.get('last-modified')),
        );
        // Without Cache-Control, a cache commonly treats an answer as fresh for a tenth of the
        // time between Last-Modified and Date. More than an hour of age, 3,600,000 ms, gives more
        // than six minutes, so a client's cache may reuse the document without asking.
        const age =
          Date.parse(after.headers.get('date')) - Date.parse(after.headers.get('last-modified'));
        assert.ok(age > 60 * 60 * 1000, `a tenth of ${age} ms keeps it fresh for minutes`);
      }
    });
  }

  for (const { scenario, condition, validator } of kinds.filter((kind) => kind.condition)) {
    test(`${scenario}: ${condition} with the current version is a 304 without a body; an older one gets the document`, async () => {
      const current = (await priceAnswer(scenario)).headers.get(validator);
      // Reading the counter does not count as a price request, so the difference below comes from
      // the conditional request alone.
      const counted = await countOf();
      // The validator is sent back exactly as received, the way a cache does it. The 304 has to
      // repeat it and carry the CORS header, but no body.
      const unchanged = await priceAnswer(scenario, { [condition]: current });
      assert.equal(unchanged.status, 304);
      assert.equal(unchanged.headers.get(validator), current);
      assert.equal(unchanged.headers.get('access-control-allow-origin'), '*');
      assert.equal((await bodyBytes(unchanged)).length, 0);
      assert.equal(await countOf(), counted + 1, 'a revalidation reached the service');

      // The version moves on while the request still names the old validator. For dates this needs
      // a Last-Modified at least one second later, because HTTP dates hold whole seconds.
      const version = await nextVersion();
      const changed = await priceAnswer(scenario, { [condition]: current });
      assert.equal(changed.status, 200);
      assert.deepEqual(await changed.json(), versionedDocument(version));
    });
  }

  // "*" matches whatever version is current. The second value is a list in which neither tag is
  // current, so the document is sent in full.
  for (const [header, value, status] of [
    ['if-none-match', '*', 304],
    ['if-none-match', 'W/"prices-v0", "other"', 200],
  ]) {
    test(`cache-etag: ${header}: ${value} → ${status}`, async () => {
      assert.equal((await priceAnswer('cache-etag', { [header]: value })).status, status);
    });
  }

  test('cache-etag: a weak form of the current tag matches too', async () => {
    const tag = (await priceAnswer('cache-etag')).headers.get('etag');
    // If-None-Match compares weakly: the W/ prefix is ignored and only the quoted part counts. The
    // match is placed second in the list, so a service that looked at the first tag alone would
    // fail.
    assert.equal(
      (await priceAnswer('cache-etag', { 'if-none-match': `"x", W/${tag}` })).status,
      304,
    );
  });

  test('cache-last-modified: If-Modified-Since gives way to an If-None-Match it has no tag for', async () => {
    const { headers } = await priceAnswer('cache-last-modified');
    // The date on its own would give a 304. When both headers are present If-None-Match decides,
    // and this scenario sends no tag that could match, so the document comes back.
    const answer = await priceAnswer('cache-last-modified', {
      'if-modified-since': headers.get('last-modified'),
      'if-none-match': '"prices-v1"',
    });
    assert.equal(answer.status, 200);
  });

  test('cache-same-second: the document changes under the same Last-Modified, which still gets a 304; an unconditional request gets the change', async () => {
    const before = await priceAnswer('cache-same-second');
    const modified = before.headers.get('last-modified');
    assert.equal(before.status, 200);
    assert.equal(before.headers.get('cache-control'), null);
    assert.equal(before.headers.get('etag'), null);
    assert.ok(Date.parse(before.headers.get('date')) - Date.parse(modified) > 60 * 60 * 1000);
    assert.deepEqual(await before.json(), versionedDocument(await currentVersion()));

    // The version changes but the date does not, as when a document is changed twice within one
    // second. The conditional request then gets a 304 for a document the client does not have,
    // which is the very case this scenario offers to clients.
    const version = await nextVersion();
    const unconditional = await priceAnswer('cache-same-second');
    assert.equal(unconditional.headers.get('last-modified'), modified);
    assert.deepEqual(await unconditional.json(), versionedDocument(version));
    const conditional = await priceAnswer('cache-same-second', { 'if-modified-since': modified });
    assert.equal(conditional.status, 304);
    assert.equal(conditional.headers.get('last-modified'), modified);
    assert.equal((await bodyBytes(conditional)).length, 0);
    // One second is the smallest step an HTTP date can show, so this is the latest date that still
    // lies before Last-Modified.
    const older = new Date(Date.parse(modified) - 1000).toUTCString();
    assert.equal(
      (await priceAnswer('cache-same-second', { 'if-modified-since': older })).status,
      200,
    );
  });

  test('cache-max-age has no validators: a conditional request gets the document', async () => {
    // The same "*" gets a 304 from cache-etag. Here both conditions are ignored and the answer is
    // a full 200.
    const answer = await priceAnswer('cache-max-age', {
      'if-modified-since': new Date().toUTCString(),
      'if-none-match': '*',
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(await answer.json(), versionedDocument(await currentVersion()));
  });

  test('GET /__version does not change it, and the other scenarios ignore it', async () => {
    const version = await currentVersion();
    assert.equal(await currentVersion(), version);
    // The version is moved on first; without that, the default answer would match the sample even
    // if it did follow the version.
    await nextVersion();
    assert.deepEqual(await (await get(PRICE_PATH)).json(), sampleDocument());
    assertCommonHeaders(await get(PRICE_PATH));
  });
});

describe('scenario control', () => {
  afterEach(() => service.setScenario('default'));

  test('POST /__scenario/<name> applies to all following requests', async () => {
    const res = await post('/__scenario/empty-prices');
    assert.equal(res.status, 200);
    assertCommonHeaders(res);
    assert.deepEqual(await res.json(), { scenario: 'empty-prices' });
    assert.deepEqual(await (await get('/__scenario')).json(), { scenario: 'empty-prices' });

    // Asking twice shows that the choice stays in force and is not used up by the first request.
    for (let i = 0; i < 2; i += 1) {
      assert.deepEqual((await (await get(PRICE_PATH)).json()).prices, []);
    }
  });

  test('GET /__scenario/<name> works too', async () => {
    const res = await get('/__scenario/valid-500');
    assert.deepEqual(await res.json(), { scenario: 'valid-500' });
    assert.equal((await get(PRICE_PATH)).status, 500);
  });

  test('the query overrides the chosen scenario for one request only', async () => {
    await post('/__scenario/valid-500');
    const overridden = await get(`${PRICE_PATH}?scenario=default`);
    assert.equal(overridden.status, 200);
    assert.deepEqual(await overridden.json(), sampleDocument());
    // The plain path answers 500 again right after the override, so the query left the stored
    // choice alone.
    assert.equal((await get(PRICE_PATH)).status, 500);
    assert.deepEqual(await (await get('/__scenario')).json(), { scenario: 'valid-500' });
  });

  test('an unknown scenario name is a 404 and changes nothing', async () => {
    // A scenario other than the default is chosen first, so the last check can tell an unchanged
    // choice from one that was reset to the default.
    await post('/__scenario/html-200');
    const res = await post('/__scenario/no-such-thing');
    assert.equal(res.status, 404);
    assertCommonHeaders(res);
    assert.deepEqual(await (await get('/__scenario')).json(), { scenario: 'html-200' });
  });

  test('setScenario() chooses the scenario and refuses unknown names', async () => {
    service.setScenario('missing-last-update');
    assert.deepEqual(await (await get('/__scenario')).json(), { scenario: 'missing-last-update' });
    assert.equal(Object.hasOwn(await (await get(PRICE_PATH)).json(), 'last_update'), false);
    // The method throws at once where the control request answers 404.
    assert.throws(() => service.setScenario('no-such-thing'), /Unknown scenario/);
  });

  test('services started separately keep their own scenario', async () => {
    const other = await startPriceService({ port: 0 });
    try {
      other.setScenario('valid-500');
      assert.equal((await get(PRICE_PATH)).status, 200);
      assert.equal((await fetch(`${other.url}${PRICE_PATH}`)).status, 500);
    } finally {
      await other.close();
    }
  });
});

describe('request counter', () => {
  test('counts price requests only, until reset', async () => {
    const reset = await post('/__requests/reset');
    assert.deepEqual(await reset.json(), { count: 0, cancelled: 0, preflights: 0 });

    // Each body is read to its end, so the answer is complete before the counters are read and is
    // not taken for one given up half-way.
    await (await get(PRICE_PATH)).arrayBuffer();
    await (await get(`${PRICE_PATH}?scenario=html-200`)).arrayBuffer();
    await (await get('/__scenario')).arrayBuffer();
    await (await get('/no-such-path')).arrayBuffer();
    // Only the two price requests count. The control path, the unknown path and the counter's own
    // path leave the numbers as they are.
    assert.deepEqual(await (await get('/__requests')).json(), {
      count: 2,
      cancelled: 0,
      preflights: 0,
    });

    // A redirect chain is one price request; its later hops are not counted.
    await followRedirects(`${PRICE_PATH}?scenario=redirect-5`);
    assert.deepEqual(await (await get('/__requests')).json(), {
      count: 3,
      cancelled: 0,
      preflights: 0,
    });

    await post('/__requests/reset');
    assert.deepEqual(await (await get('/__requests')).json(), {
      count: 0,
      cancelled: 0,
      preflights: 0,
    });
  });

  test("counts the price path's CORS preflights apart, until reset", async () => {
    await post('/__requests/reset');
    const preflight = (path) =>
      get(path, {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' },
      });
    // Two preflights go to the price path, with and without a query, and one to a control path.
    // Only the first two are counted, and none of them adds to count.
    await (await preflight(PRICE_PATH)).arrayBuffer();
    await (await preflight(`${PRICE_PATH}?scenario=cache-etag`)).arrayBuffer();
    await (await preflight('/__scenario')).arrayBuffer();
    await (await get(PRICE_PATH)).arrayBuffer();
    assert.deepEqual(await (await get('/__requests')).json(), {
      count: 1,
      cancelled: 0,
      preflights: 2,
    });
    await post('/__requests/reset');
    assert.deepEqual(await (await get('/__requests')).json(), {
      count: 0,
      cancelled: 0,
      preflights: 0,
    });
  });

  test('counts a price answer that the client gives up half-way as cancelled, and a whole one not', async () => {
    await post('/__requests/reset');
    const controller = new AbortController();
    const res = await get(`${PRICE_PATH}?scenario=never-ends`, { signal: controller.signal });
    const reader = res.body.getReader();
    // Waiting for the first chunk makes sure the body has begun, so the abort falls in the middle
    // of an answer.
    await reader.read();
    controller.abort();
    // The abort makes closed reject. The rejection is expected, and it is swallowed so that the
    // test can go on once the stream has ended.
    await reader.closed.catch(() => {});
    // A second answer is read whole, so the expected result is two requests with one cancelled.
    await (await get(PRICE_PATH)).arrayBuffer();
    // The server hears of the closed connection a moment later.
    let counts;
    // Up to 50 tries with 20 ms pauses give the service about a second. The last counts read are
    // compared either way, so a cancellation that is not noticed shows up as a plain mismatch.
    for (let tries = 0; tries < 50; tries += 1) {
      counts = await (await get('/__requests')).json();
      if (counts.cancelled > 0) break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    assert.deepEqual(counts, { count: 2, cancelled: 1, preflights: 0 });
  });
});

describe('CORS and other paths', () => {
  test('OPTIONS answers 204 with the CORS headers', async () => {
    const res = await get(PRICE_PATH, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(res.status, 204);
    assertCommonHeaders(res);
    // The header may list several methods; the word boundaries find GET as a whole name among
    // them.
    assert.match(res.headers.get('access-control-allow-methods'), /\bGET\b/);
    assert.equal((await bodyBytes(res)).length, 0);
  });

  test('an unknown path is a 404 with the CORS headers', async () => {
    const res = await get('/api/other');
    assert.equal(res.status, 404);
    assertCommonHeaders(res);
  });

  test('the wrong method on a known path is a 405 with the CORS headers', async () => {
    const res = await post(PRICE_PATH);
    assert.equal(res.status, 405);
    // A 405 has to name the methods the path does accept.
    assert.equal(res.headers.get('allow'), 'GET');
    assertCommonHeaders(res);
  });

  test('url carries the real port when started on port 0', () => {
    const url = new URL(service.url);
    assert.equal(url.hostname, '127.0.0.1');
    // The URL must show the port the system assigned, not the 0 that was asked for.
    assert.equal(Number(url.port), service.server.address().port);
    assert.notEqual(url.port, '');
  });
});

test(
  'running the file directly starts the service on PRICE_SERVICE_PORT',
  { timeout: 5000 },
  async () => {
    // The path is built from this module's own address, so the test works from any working
    // directory.
    const script = fileURLToPath(new URL('./server.mjs', import.meta.url));
    // The child runs on the same Node executable and inherits the environment, with the port
    // replaced by 0 so that it cannot clash with a running service. Its stdout is piped to read
    // the address from, and its errors go to the test's own output.
    const child = spawn(process.execPath, [script], {
      env: { ...process.env, PRICE_SERVICE_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      let output = '';
      // The address may not be in the first chunk, so output is collected until one appears. If
      // none is printed, the five-second limit fails the test.
      while (!/http:\/\/\S+/.test(output)) {
        const [chunk] = await once(child.stdout, 'data');
        output += chunk;
      }
      const address = new URL(output.match(/http:\/\/\S+/)[0]);
      const res = await fetch(new URL(PRICE_PATH, address));
      assert.deepEqual(await res.json(), sampleDocument());
    } finally {
      // The child is stopped only if it is still running. After an earlier exit the event has
      // already passed, and waiting for it would not end. Awaiting the exit keeps the process from
      // outliving the test.
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await once(child, 'exit');
      }
    }
  },
);
