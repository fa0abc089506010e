/*
 * Drives requestDocument against a mocked fetch and checks both what it resolves or rejects with
 * and which URLs it asked for. A test queues replies on fetchMock in the order the hops will take
 * them, starts the load, then reads the recorded calls, so a redirect followed wrongly shows as an
 * extra or different URL. The size tests answer with streams that produce bytes on demand and note
 * how much was pulled, while fetchNative tells which requests were cancelled. The last group spies
 * on GrowingBytes to watch the pieces arrive in the reader's buffer.
 */
import { waitFor } from '@testing-library/react-native';

import { requestDocument } from '@/network/documentRequest';
import { RedirectRefusedError } from '@/network/documentRequest.types';
import { GrowingBytes } from '@/network/growingBytes';
import { AnswerTooLargeError, MAX_ANSWER_BYTES } from '@/network/readAnswerBody';
import { counting, firstDifference } from '@test/bytes';
import { fetchNative, priceServer } from '@test/native/fetch';

const URL_ = 'https://prices.example.com/api/getgoldprices';
/**
 * With release false, redirectTarget also admits plain http to the hosts in LOOPBACK_HOSTS; https
 * is admitted either way.
 */
const DEVELOPMENT = { release: false };

/**
 * The Response constructor throws when a 204 or 304 is given a body, even an empty string, so
 * those two get null.
 */
function reply(status: number, body = '', headers: Record<string, string> = {}) {
  return new Response(status === 204 || status === 304 ? null : body, { status, headers });
}

let fetchMock: ReturnType<typeof priceServer>;
// Tests count calls from zero and some leave a queued reply unused, so neither may carry over into
// the next test.
beforeEach(() => {
  fetchMock = priceServer();
});

/**
 * Queues `count` 302 answers and then a 200, which makes count + 1 replies. The locations are
 * relative, so each has to be resolved against the URL that was asked last.
 */
const redirects = (count: number) => {
  for (let hop = 1; hop <= count; hop += 1) {
    fetchMock.mockResolvedValueOnce(reply(302, '', { location: `/hop/${hop}` }));
  }
  fetchMock.mockResolvedValueOnce(
    reply(200, '{"ok":true}', { 'content-type': 'application/json' }),
  );
};

describe('requestDocument', () => {
  it('sends one GET whose only header asks for the service’s own answer, and keeps the body bytes', async () => {
    fetchMock.mockResolvedValueOnce(
      reply(200, 'ذهب', { 'content-type': 'text/plain; charset=utf-8' }),
    );
    const response = await requestDocument(URL_, DEVELOPMENT);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(URL_, {
      method: 'GET',
      headers: [['Cache-Control', 'no-cache']],
      redirect: 'manual',
    });
    expect(response.contentType).toBe('text/plain; charset=utf-8');
    // The three Arabic letters take two bytes each in UTF-8, six in all. Comparing bytes shows
    // that the body is handed on undecoded; turning it into text is decodeBody's work.
    expect([...response.body]).toEqual([...new TextEncoder().encode('ذهب')]);
  });

  // requestDocument looks at the status only to recognise a redirect, so errors and an empty 204
  // resolve like a 200.
  it.each([500, 404, 204])('hands on the body whatever the status (%i)', async (status) => {
    fetchMock.mockResolvedValueOnce(
      reply(status, status === 204 ? '' : '{}', { 'content-type': 'application/json' }),
    );
    await expect(requestDocument(URL_, DEVELOPMENT)).resolves.toMatchObject({
      contentType: 'application/json',
    });
  });

  it('gives no content type when the service sends none', async () => {
    // A Response made from a string gets a text/plain content type by itself; one made from bytes
    // gets none, which is what this case needs.
    fetchMock.mockResolvedValueOnce(new Response(new Uint8Array([1, 2]), { status: 200 }));
    expect((await requestDocument(URL_, DEVELOPMENT)).contentType).toBeNull();
  });

  it('follows up to five redirects, resolving relative locations', async () => {
    // Five redirects are the most that pass: the 200 is the sixth request, made when `followed`
    // has reached 5.
    redirects(5);
    await expect(requestDocument(URL_, DEVELOPMENT)).resolves.toMatchObject({
      contentType: 'application/json',
    });
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      URL_,
      'https://prices.example.com/hop/1',
      'https://prices.example.com/hop/2',
      'https://prices.example.com/hop/3',
      'https://prices.example.com/hop/4',
      'https://prices.example.com/hop/5',
    ]);
  });

  it('fails on the sixth redirect without following it', async () => {
    redirects(6);
    await expect(requestDocument(URL_, DEVELOPMENT)).rejects.toThrow('more than 5 redirects');
    // The sixth answer is itself a redirect and arrives with `followed` at 5, so the load fails
    // before a seventh request. The queued 200 stays unused.
    expect(fetchMock).toHaveBeenCalledTimes(6);
  });

  it.each([301, 303, 307, 308])('follows a %i redirect', async (status) => {
    fetchMock
      .mockResolvedValueOnce(reply(status, '', { location: 'https://mirror.example.com/p' }))
      .mockResolvedValueOnce(reply(200, '{}'));
    await requestDocument(URL_, DEVELOPMENT);
    expect(fetchMock.mock.calls[1]![0]).toBe('https://mirror.example.com/p');
  });

  it('takes a redirect status without a location as the answer', async () => {
    // Without a Location there is nowhere to go, so the 302 falls through to the ordinary return
    // and its body is read.
    fetchMock.mockResolvedValueOnce(reply(302, 'moved'));
    expect(new TextDecoder().decode((await requestDocument(URL_, DEVELOPMENT)).body)).toBe('moved');
  });

  it('asks the service again at every hop of a redirect, however long the phone may keep them', async () => {
    let version = 1;
    // The reply is built when the request comes in, so the second load sees the new `version` if
    // it really asks again.
    fetchMock.mockImplementation(async (url) =>
      url === URL_
        ? reply(301, '', { location: '/moved', 'cache-control': 'max-age=3600' })
        : reply(200, `{"version":${version}}`, { 'cache-control': 'max-age=3600' }),
    );
    const load = async () =>
      new TextDecoder().decode((await requestDocument(URL_, DEVELOPMENT)).body);
    expect(await load()).toBe('{"version":1}');
    version = 2;
    expect(await load()).toBe('{"version":2}');
    // Two requests per load: the 301 is asked for again as well, although its max-age would let it
    // be kept for an hour.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      URL_,
      'https://prices.example.com/moved',
      URL_,
      'https://prices.example.com/moved',
    ]);
  });

  it('passes a network failure on', async () => {
    // requestDocument doesn't catch what fetch rejects with, so the caller sees the original
    // error.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(requestDocument(URL_, DEVELOPMENT)).rejects.toThrow('Network request failed');
  });
});

describe('where a redirect may lead', () => {
  // The path matters for the relative case: `next` replaces the last segment and gives /api/next.
  // The http scheme matters for the protocol-relative one, which inherits it and so becomes plain
  // http to a remote host.
  const LOOPBACK = 'http://127.0.0.1:8787/api/getgoldprices';
  const RELEASE = { release: true };
  // from, Location, release build?, the request that follows (null: the load fails there)
  it.each([
    ['https to https', URL_, 'https://mirror.example.com/p', false, 'https://mirror.example.com/p'],
    [
      'https to https, in release',
      URL_,
      'https://mirror.example.com/p',
      true,
      'https://mirror.example.com/p',
    ],
    ['to plain http on a remote host', URL_, 'http://mirror.example.com/p', false, null],
    [
      'to plain http on this device, in development',
      URL_,
      'http://localhost:8787/p',
      false,
      'http://localhost:8787/p',
    ],
    ['to plain http on this device, in release', URL_, 'http://127.0.0.1:8787/p', true, null],
    [
      'to plain http on [::1], in development',
      URL_,
      'http://[::1]:8787/p',
      false,
      'http://[::1]:8787/p',
    ],
    ['to a file on the device', URL_, 'file:///data/data/app/secrets.json', false, null],
    [
      'to an Android content provider',
      URL_,
      'content://com.android.contacts/contacts',
      false,
      null,
    ],
    ['to a data: URL', URL_, 'data:application/json,{"prices":[]}', false, null],
    ['to javascript:', URL_, 'javascript:alert(1)', false, null],
    [
      'to a relative path, keeping https',
      URL_,
      '/v2/prices',
      true,
      'https://prices.example.com/v2/prices',
    ],
    [
      'to a relative path from loopback http, in development',
      LOOPBACK,
      'next',
      false,
      'http://127.0.0.1:8787/api/next',
    ],
    [
      'protocol-relative, from https',
      URL_,
      '//mirror.example.com/p',
      true,
      'https://mirror.example.com/p',
    ],
    [
      'protocol-relative, from loopback http to a remote host',
      LOOPBACK,
      '//mirror.example.com/p',
      false,
      null,
    ],
    ['to an unparsable location', URL_, 'https://exa mple.com:99999/', false, null],
  ] as const)('%s', async (_case, from, location, release, followed) => {
    // The 200 is queued for refused targets too, so a redirect followed by mistake would resolve
    // and fail the test instead of running out of replies.
    fetchMock
      .mockResolvedValueOnce(reply(302, '', { location }))
      .mockResolvedValueOnce(reply(200, '{}', { 'content-type': 'application/json' }));
    const request = requestDocument(from, release ? RELEASE : DEVELOPMENT);
    if (followed === null) {
      // A location that cannot be parsed and a target that is not allowed both end in this one
      // error class.
      await expect(request).rejects.toThrow(RedirectRefusedError);
      // The target is checked before the next fetch, so the refused URL is never requested.
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } else {
      await expect(request).resolves.toMatchObject({ contentType: 'application/json' });
      expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([from, followed]);
    }
  });

  it('checks every hop of a chain, not only the first', async () => {
    // `/b` has to resolve against the mirror, not the first host. The third hop is refused after
    // two good ones, which leaves the last reply unused.
    fetchMock
      .mockResolvedValueOnce(reply(302, '', { location: 'https://mirror.example.com/a' }))
      .mockResolvedValueOnce(reply(307, '', { location: '/b' }))
      .mockResolvedValueOnce(reply(301, '', { location: 'file:///etc/hosts' }))
      .mockResolvedValueOnce(reply(200, '{}'));
    await expect(requestDocument(URL_, DEVELOPMENT)).rejects.toThrow(
      'a redirect to file:// was refused',
    );
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      URL_,
      'https://mirror.example.com/a',
      'https://mirror.example.com/b',
    ]);
  });
});

describe("the answer's size", () => {
  const MiB = 1024 * 1024;

  /**
   * A body sent in 1 MiB chunks, `total` bytes in all (or without end),
   * counting what the far end sent; with `ends` false, the far end keeps the
   * answer open once it has sent them. Its bytes count up (`counting`), so
   * that a chunk put anywhere but after the one before it shows.
   */
  function body(total = Infinity, { ends = true } = {}) {
    const far = { sent: 0, cancelled: false };
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // A pull promise that never settles keeps the stream open with nothing more to read, as a
        // far end that stalls would.
        if (far.sent >= total) return new Promise<void>(() => {});
        // The last chunk is cut to what is left: for MAX_ANSWER_BYTES + 1 that is sixteen chunks
        // of 1 MiB and one of a single byte. With an infinite total every chunk is a full MiB.
        const chunk = counting(Math.min(MiB, total - far.sent), far.sent);
        far.sent += chunk.byteLength;
        controller.enqueue(chunk);
        // Closing has to happen in the pull that sends the last chunk, since a further pull would
        // wait for ever above.
        if (far.sent >= total && ends) controller.close();
      },
      cancel() {
        far.cancelled = true;
      },
    });
    return {
      far,
      response: new Response(stream, {
        status: 200,
        headers: { 'content-type': 'application/json' },
      }),
    };
  }

  it('hands on an answer of the whole allowance, byte for byte', async () => {
    const { response } = body(MAX_ANSWER_BYTES);
    fetchMock.mockResolvedValueOnce(response);
    const received = (await requestDocument(URL_, DEVELOPMENT)).body;
    expect(firstDifference(received, counting(MAX_ANSWER_BYTES))).toBe(-1);
    // The limit itself is still allowed, so a body of exactly that size must not trigger `stop`.
    expect(fetchNative.cancelled).toEqual([]);
  });

  it('fails one byte past it, and cancels the request', async () => {
    // The stream stays open after the extra byte, so the failure must come from counting that
    // byte; a reader that waited for the end would hang here.
    const { far, response } = body(MAX_ANSWER_BYTES + 1, { ends: false });
    fetchMock.mockResolvedValueOnce(response);
    await expect(requestDocument(URL_, DEVELOPMENT)).rejects.toThrow(AnswerTooLargeError);
    expect(fetchNative.cancelled).toEqual([URL_]);
    expect(far.sent).toBe(MAX_ANSWER_BYTES + 1);
  });

  it('stops reading an answer without end soon after the allowance, the download stopped with it', async () => {
    const { far, response } = body();
    fetchMock.mockResolvedValueOnce(response);
    await expect(requestDocument(URL_, DEVELOPMENT)).rejects.toThrow(
      'the answer is larger than 16777216 bytes',
    );
    expect(fetchNative.cancelled).toEqual([URL_]);
    expect(fetchNative.bodiesCancelled).toBe(1);
    // The cancel may reach the far end's stream after the load has already rejected, hence the
    // wait. Streams also read ahead, so `sent` is given a margin: 16 MiB and 4 more.
    await waitFor(() => expect(far.cancelled).toBe(true));
    // What the phone took in stays within a few chunks of the allowance.
    expect(far.sent).toBeLessThanOrEqual(MAX_ANSWER_BYTES + 4 * MiB);
  });

  it('counts the body after a redirect, not the redirect answers', async () => {
    // The second body fills the allowance exactly, so counting these 1024 bytes as well would make
    // the load fail.
    fetchMock.mockResolvedValueOnce(reply(302, 'x'.repeat(1024), { location: '/moved' }));
    const { response } = body(MAX_ANSWER_BYTES);
    fetchMock.mockResolvedValueOnce(response);
    expect((await requestDocument(URL_, DEVELOPMENT)).body.byteLength).toBe(MAX_ANSWER_BYTES);
  });
});

describe('a body sent in small pieces', () => {
  /**
   * A body the far end writes in pieces of `sizes` (over and over), `total`
   * counting bytes in all: a slow sender's, whose every write the phone hands
   * to JavaScript as a chunk of its own.
   */
  function writtenInPieces(total: number, sizes: number[]) {
    const writes: number[] = [];
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The number of writes so far picks the next size, so it must be read before the push. The
        // last piece is cut to fit: 200,000 bytes in the mixed sizes end with 1 and then 8,919,
        // not 65,536.
        const size = Math.min(sizes[writes.length % sizes.length]!, total - sent);
        writes.push(size);
        // `sent` is still the offset of this piece's first byte here; advancing it earlier would
        // break the counting pattern.
        controller.enqueue(counting(size, sent));
        sent += size;
        if (sent >= total) controller.close();
      },
    });
    return {
      writes,
      response: new Response(stream, {
        status: 200,
        headers: { 'content-type': 'application/json' },
      }),
    };
  }

  it.each([
    ['a byte at a time', 20_000, [1]],
    ['in odd sizes', 100_000, [1, 3, 7, 4093, 8191, 13]],
    ['in mixed sizes', 200_000, [1, 65_536, 1, 2, 30_000]],
  ])('%s arrives byte for byte, held in at most twice its size', async (_case, total, sizes) => {
    // The reader's buffer, seen as the reader fills it.
    const append = jest.spyOn(GrowingBytes.prototype, 'append');
    const { writes, response } = writtenInPieces(total, sizes);
    fetchMock.mockResolvedValueOnce(response);
    const received = (await requestDocument(URL_, DEVELOPMENT)).body;

    expect(firstDifference(received, counting(total))).toBe(-1);
    // The pieces reached the reader as they were written, none joined on the way.
    expect(append.mock.calls.map(([piece]) => piece.byteLength)).toEqual(writes);
    // `contexts` holds the `this` of each append call, so a set of one means that a single buffer
    // took the whole body.
    const buffers = [...new Set(append.mock.contexts)];
    expect(buffers).toHaveLength(1);
    expect(buffers[0]!.capacity).toBeLessThanOrEqual(2 * total);
  });
});
