/*
 * Checks when a repeated fetch is answered from the phone's HTTP cache and when it goes out again.
 * A scripted far end numbers its full answers, so two things tell the cases apart: how many
 * requests reached it, and whether the app read the first body or a later one. Where a request
 * does go out, the headers the cache added to it show how it revalidated. The clock stands still
 * unless a test moves it, so the time between two loads is exactly what the test chose.
 */
import { Platform } from 'react-native';

import { fetchNative, priceServer, type ServerRequest } from '@test/native/fetch';

const URL_ = 'https://prices.example.com/api/getgoldprices';
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const ETAG = '"v1"';
const LONG_AGO = new Date(Date.UTC(2027, 0, 1)).toUTCString();
/**
 * One minute after the moment the clock is set to before each test. An Expires with this value
 * gives a lifetime of 60 s: a load at 59 s is served from the store, one at 60 s goes out.
 */
const IN_A_MINUTE = new Date(Date.UTC(2027, 2, 5, 12, 1)).toUTCString();
const LAST_MODIFIED = { 'last-modified': LONG_AGO };

// Only the clock is faked: the answers' Date headers and the cache's ages follow it.
beforeEach(() => {
  // LONG_AGO and IN_A_MINUTE are measured from this moment, so moving it changes the lifetimes the
  // table expects. The listed timers stay real because the tests await their loads without
  // advancing any fake timer.
  jest.useFakeTimers({
    now: new Date(Date.UTC(2027, 2, 5, 12)),
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A far end whose n-th full answer has the body `v<n>` and `headers` (with
 * its Date); a request naming ETAG or LONG_AGO gets a 304 where the answer
 * carries that validator.
 */
function farEnd(headers: Record<string, string>, status = 200) {
  // Counts full answers only. A 304 leaves it alone, so a body of `v2` means the far end really
  // sent a second one.
  let answered = 0;
  return priceServer().mockImplementation(async (_url: string, request: ServerRequest) => {
    const all: Record<string, string> = { date: new Date().toUTCString(), ...headers };
    // Names are compared in lower case, since a request may spell them `If-None-Match`.
    const asked = (name: string) =>
      request.headers.find(([key]) => key.toLowerCase() === name)?.[1];
    // The validator must exist first: without that check, an answer with no ETag and a request
    // with no If-None-Match would match as undefined on both sides and get a 304.
    const named = (validator: string, condition: string) =>
      all[validator] && asked(condition) === all[validator];
    if (named('etag', 'if-none-match') || named('last-modified', 'if-modified-since')) {
      // Carries no body, so whatever text the app then reads has to come from the store.
      return new Response(null, { status: 304, headers: [['date', all.date!]] });
    }
    answered += 1;
    return new Response(`v${answered}`, { status, headers: all });
  });
}

/**
 * Reads the body to its end, which matters for the next load: an answer abandoned midway is not
 * kept.
 */
async function load(headers: Record<string, string> = {}) {
  const response = await fetch(URL_, { headers });
  return { status: response.status, body: await response.text() };
}

/** The headers the far end's `n`-th request carried that the app did not send. */
const addedTo = (
  server: ReturnType<typeof priceServer>,
  n: number,
  sent: Record<string, string> = {},
) => server.mock.calls[n]![1].headers.filter(([name]) => !Object.keys(sent).includes(name));

/**
 * The full list of added headers, not just one to look for: with both validators stored, a second
 * one sent beside If-None-Match fails the comparison.
 */
const revalidatesWith = (header: string, value: string): [string, string][] => [[header, value]];
const byTag = revalidatesWith('If-None-Match', ETAG);
const byDate = revalidatesWith('If-Modified-Since', LONG_AGO);

describe("the phone's HTTP cache", () => {
  // the answer's headers, how long until the second load, then what that load gets: from the store (no request),
  // or a request to the far end with the validators it carried (and its answer)
  it.each<[string, Record<string, string>, number, 'stored' | [string, string][]]>([
    ['max-age, within it', { 'cache-control': 'max-age=300' }, 299_000, 'stored'],
    ['max-age, once past it', { 'cache-control': 'max-age=300' }, 300_000, []],
    ['Expires after the Date, within it', { expires: IN_A_MINUTE }, MINUTE - 1000, 'stored'],
    ['Expires after the Date, once past it', { expires: IN_A_MINUTE }, MINUTE, []],
    ['an Expires that is no date', { expires: '0' }, 0, []],
    [
      'max-age over Expires',
      { 'cache-control': 'max-age=300', expires: LONG_AGO },
      299_000,
      'stored',
    ],
    // A tenth of the 63½ days since Last-Modified: 152.4 hours.
    ['Last-Modified only, within a tenth of its age', LAST_MODIFIED, 152 * HOUR, 'stored'],
    ['Last-Modified only, past a tenth of its age', LAST_MODIFIED, 153 * HOUR, byDate],
    ['an ETag and max-age, past it', { 'cache-control': 'max-age=60', etag: ETAG }, MINUTE, byTag],
    ['the ETag before Last-Modified', { etag: ETAG, ...LAST_MODIFIED }, 153 * HOUR, byTag],
    [
      'no-cache with an ETag: every time, whatever its max-age',
      { 'cache-control': 'no-cache, max-age=9', etag: ETAG },
      0,
      byTag,
    ],
    [
      'no-store, whatever else it says',
      { 'cache-control': 'no-store, max-age=300', etag: ETAG },
      0,
      [],
    ],
    ['s-maxage, which is for shared caches only', { 'cache-control': 's-maxage=300' }, 0, []],
    ['an Age that uses up the max-age', { 'cache-control': 'max-age=300', age: '300' }, 0, []],
    ['Vary: *', { 'cache-control': 'max-age=300', vary: '*' }, 0, []],
    ['no cache headers at all', {}, 0, []],
  ])('%s', async (_case, headers, later, second) => {
    const server = farEnd(headers);
    expect(await load()).toEqual({ status: 200, body: 'v1' });
    // Moved only after the first body is read, so the stored answer keeps the Date it was given at
    // noon.
    jest.setSystemTime(Date.now() + later);
    const again = await load();

    if (second === 'stored') {
      expect(server).toHaveBeenCalledTimes(1);
      expect(again).toEqual({ status: 200, body: 'v1' });
    } else {
      expect(server).toHaveBeenCalledTimes(2);
      // Index 1 is the second request. An empty list means it went out without a validator, so the
      // far end answers in full with `v2`.
      expect(addedTo(server, 1)).toEqual(second);
      // A 304 hands up the stored answer whole.
      expect(again).toEqual({ status: 200, body: second.length > 0 ? 'v1' : 'v2' });
    }
  });

  // An explicit max-age keeps a 404, a 301 and a 302, but not a 500. Last-Modified alone does not
  // keep a 302, though a tenth of its age would be 152 hours.
  it.each<[number, Record<string, string>, boolean]>([
    [404, { 'cache-control': 'max-age=300' }, true],
    [301, { 'cache-control': 'max-age=300', location: '/moved' }, true],
    [302, { location: '/moved', 'last-modified': LONG_AGO }, false],
    [302, { 'cache-control': 'max-age=300', location: '/moved' }, true],
    [500, { 'cache-control': 'max-age=300' }, false],
  ])('a %i answer with %j is kept: %s', async (status, headers, kept) => {
    const server = farEnd(headers, status);
    // Not followed, because this far end answers every address with the same redirect.
    await (await fetch(URL_, { redirect: 'manual' })).text();
    await (await fetch(URL_, { redirect: 'manual' })).text();
    expect(server).toHaveBeenCalledTimes(kept ? 1 : 2);
  });

  it('keeps the hops of a redirect it follows itself, each under its own address', async () => {
    const server = priceServer().mockImplementation(async (url: string) =>
      url === URL_
        ? new Response(null, {
            status: 301,
            headers: { 'cache-control': 'max-age=300', location: '/moved' },
          })
        : new Response('moved', { headers: { 'cache-control': 'max-age=300' } }),
    );
    expect(await load()).toEqual({ status: 200, body: 'moved' });
    expect(await load()).toEqual({ status: 200, body: 'moved' });
    // Two requests for both loads together: the second load finds the redirect and its target in
    // the store. The relative location is resolved against the first address.
    expect(server.mock.calls.map(([url]) => url)).toEqual([
      URL_,
      'https://prices.example.com/moved',
    ]);
  });

  it('takes the new headers of a 304 into what it keeps', async () => {
    const server = farEnd({ 'cache-control': 'no-cache', etag: ETAG });
    await load();
    const renewed = { 'cache-control': 'max-age=300', etag: ETAG };
    // Replaces the far end's usual answer for the next request only, which is the revalidation
    // that no-cache forces.
    server.mockResolvedValueOnce(new Response(null, { status: 304, headers: renewed }));
    expect(await load()).toEqual({ status: 200, body: 'v1' });
    // Sends no request, because the stored answer now has the max-age of the 304. Under its old
    // no-cache this load would have been a third request.
    expect(await load()).toEqual({ status: 200, body: 'v1' });
    expect(server).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing of an answer whose body the app stopped reading', async () => {
    const server = farEnd({ 'cache-control': 'max-age=300' });
    const response = await fetch(URL_);
    const reader = response.body!.getReader();
    await reader.cancel();
    expect(fetchNative.bodiesCancelled).toBe(1);
    // The abandoned answer was `v1`, so `v2` shows that no part of it was reused.
    expect(await load()).toEqual({ status: 200, body: 'v2' });
    expect(server).toHaveBeenCalledTimes(2);
  });

  describe('a request that asks for the service', () => {
    // OkHttp sends it as it is and takes the whole answer; URLSession revalidates what it holds.
    const onThisPhone: [string, string][] = Platform.OS === 'android' ? [] : byTag;

    // No time passes between the two loads, so the stored answer has all of its 300 s left and
    // only the request's own headers can send it out. With `"v0"` the cache adds nothing, and as
    // that tag does not match, the far end answers in full.
    it.each<[string, Record<string, string>, [string, string][]]>([
      ['Cache-Control: no-cache', { 'Cache-Control': 'no-cache' }, onThisPhone],
      ['Pragma: no-cache', { Pragma: 'no-cache' }, onThisPhone],
      ['Cache-Control: max-age=0', { 'Cache-Control': 'max-age=0' }, byTag],
      ['Cache-Control: no-store', { 'Cache-Control': 'no-store' }, []],
      ['its own If-None-Match', { 'If-None-Match': '"v0"' }, []],
    ])('%s reaches the far end with a fresh answer in store', async (_case, sent, added) => {
      const server = farEnd({ 'cache-control': 'max-age=300', etag: ETAG });
      await load();
      const again = await load(sent);
      expect(server).toHaveBeenCalledTimes(2);
      expect(addedTo(server, 1, sent)).toEqual(added);
      expect(again).toEqual({ status: 200, body: added.length > 0 ? 'v1' : 'v2' });
    });

    it('Pragma gives way to a Cache-Control of the request', async () => {
      const server = farEnd({ 'cache-control': 'max-age=300' });
      await load();
      await load({ Pragma: 'no-cache', 'Cache-Control': 'max-stale=0' });
      expect(server).toHaveBeenCalledTimes(1);
    });

    it('no-store keeps nothing of its answer', async () => {
      const server = farEnd({ 'cache-control': 'max-age=300' });
      await load({ 'Cache-Control': 'no-store' });
      await load();
      expect(server).toHaveBeenCalledTimes(2);
    });
  });
});
