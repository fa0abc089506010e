/*
 * Checks how requestPriceDocument talks to fetch, using a mock that hands out queued replies in
 * order. It covers the shape of the request, redirects that are followed one by one up to a limit
 * of five, and the content type and raw bytes handed back whatever the status. Replies must be
 * queued before the call, and beforeEach sets up the mock anew for each test.
 */
import { requestPriceDocument } from '../priceRequest';
import { priceServer } from '../../../test/native/fetch';

const URL_ = 'https://prices.example.com/api/getgoldprices';

function reply(status: number, body = '', headers: Record<string, string> = {}) {
  // The Response constructor throws when 204 or 304 is given a body, even an empty string, so
  // these get null.
  return new Response(status === 204 || status === 304 ? null : body, { status, headers });
}

let fetchMock: ReturnType<typeof priceServer>;
beforeEach(() => {
  fetchMock = priceServer();
});

/**
 * Queues the given number of 302 replies with relative locations, then one 200. A count of 5
 * therefore makes six replies.
 */
const redirects = (count: number) => {
  for (let hop = 1; hop <= count; hop += 1) {
    fetchMock.mockResolvedValueOnce(reply(302, '', { location: `/hop/${hop}` }));
  }
  fetchMock.mockResolvedValueOnce(reply(200, '{"ok":true}', { 'content-type': 'application/json' }));
};

describe('requestPriceDocument', () => {
  it('sends one plain GET without headers of its own and keeps the body bytes', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, 'ذهب', { 'content-type': 'text/plain; charset=utf-8' }));
    const response = await requestPriceDocument(URL_);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Manual redirect mode leaves the hops to the code under test, which is what lets it count
    // them.
    expect(fetchMock).toHaveBeenCalledWith(URL_, { method: 'GET', headers: [], redirect: 'manual' });
    expect(response.contentType).toBe('text/plain; charset=utf-8');
    expect([...response.body]).toEqual([...new TextEncoder().encode('ذهب')]);
  });

  it.each([500, 404, 204])('hands on the body whatever the status (%i)', async (status) => {
    fetchMock.mockResolvedValueOnce(reply(status, status === 204 ? '' : '{}', { 'content-type': 'application/json' }));
    await expect(requestPriceDocument(URL_)).resolves.toMatchObject({ contentType: 'application/json' });
  });

  it('gives no content type when the service sends none', async () => {
    // A body of bytes gets no content type from the Response constructor, whereas a string body
    // would be given a text/plain one.
    fetchMock.mockResolvedValueOnce(new Response(new Uint8Array([1, 2]), { status: 200 }));
    expect((await requestPriceDocument(URL_)).contentType).toBeNull();
  });

  it('follows up to five redirects, resolving relative locations', async () => {
    redirects(5);
    await expect(requestPriceDocument(URL_)).resolves.toMatchObject({ contentType: 'application/json' });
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
    await expect(requestPriceDocument(URL_)).rejects.toThrow('more than 5 redirects');
    // The first request and five followed hops make six calls. The queued 200 is never asked for.
    expect(fetchMock).toHaveBeenCalledTimes(6);
  });

  it.each([301, 303, 307, 308])('follows a %i redirect', async (status) => {
    fetchMock
      .mockResolvedValueOnce(reply(status, '', { location: 'https://mirror.example.com/p' }))
      .mockResolvedValueOnce(reply(200, '{}'));
    await requestPriceDocument(URL_);
    // An absolute location replaces the whole address, host included.
    expect(fetchMock.mock.calls[1]![0]).toBe('https://mirror.example.com/p');
  });

  it('takes a redirect status without a location as the answer', async () => {
    fetchMock.mockResolvedValueOnce(reply(302, 'moved'));
    // Without a location there is nowhere to go, so the body of the 302 itself is returned instead
    // of an error.
    expect(new TextDecoder().decode((await requestPriceDocument(URL_)).body)).toBe('moved');
  });

  it('passes a network failure on', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(requestPriceDocument(URL_)).rejects.toThrow('Network request failed');
  });
});
