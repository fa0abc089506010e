import { fetchPriceData } from '@/prices/fetchPriceData';
import { deferred, flushPromises } from '@test/deferred';
import { fetchNative, priceServer } from '@test/native/fetch';
import { CACHING_KINDS, changingService } from '@test/priceResponses';

const PRICE_URL = 'http://127.0.0.1:8787/api/getgoldprices';
// A body that fails to parse: a load that got as far as parsing it fails as a format error.
const CUT_SHORT = ['{"last_update": {"last_update": "now"}, ', '"prices": ['];

/** The far end sends the head and the first part at once, the rest when `rest` resolves. */
function answer(rest: Promise<void>) {
  const parts = CUT_SHORT.map((part) => new TextEncoder().encode(part));
  const body = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        if (parts.length < CUT_SHORT.length) await rest;
        const part = parts.shift();
        if (part) controller.enqueue(part);
        if (parts.length === 0) controller.close();
      },
    },
    { highWaterMark: 0 },
  );
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
}

type Moment =
  | 'before the request'
  | 'while the answer is awaited'
  | 'while the body comes in'
  | 'once the whole body is in';

describe('a cancelled load', () => {
  // when the user cancels, and what the load fails with: never the body's format error
  it.each<[Moment, string]>([
    ['before the request', 'fetch failed: The operation was aborted.'],
    ['while the answer is awaited', 'fetch failed: The request was cancelled'],
    ['while the body comes in', 'This operation was aborted'],
    ['once the whole body is in', 'the load was cancelled'],
  ])('%s: fails with “%s”, nothing parsed', async (moment, failure) => {
    const controller = new AbortController();
    const head = deferred<Response>();
    const rest = deferred();
    const server = priceServer().mockReturnValueOnce(head.promise);
    if (moment === 'before the request') controller.abort();
    // The library no longer fails a body it has been given whole: only the load's own check stops it there.
    if (moment === 'once the whole body is in') fetchNative.onBodyEnd = () => controller.abort();

    const load = fetchPriceData(controller.signal).catch((error: unknown) => error);
    await flushPromises();
    if (moment === 'while the answer is awaited') controller.abort();
    head.resolve(answer(rest.promise));
    await flushPromises();
    if (moment === 'while the body comes in') controller.abort();
    rest.resolve();

    expect(await load).toMatchObject({ message: failure });
    expect(server).toHaveBeenCalledTimes(moment === 'before the request' ? 0 : 1);
    expect(fetchNative.cancelled).toEqual(moment === 'before the request' ? [] : [PRICE_URL]);
  });
});

describe('fresh answers', () => {
  // The phone's HTTP cache would keep each of these answers and hand it out again without asking.
  it.each(CACHING_KINDS)(
    'with %s, every load reaches the service and shows its document as it is then',
    async (kind) => {
      const service = changingService(kind);
      const server = priceServer().mockImplementation(service.answer);
      const load = async () => (await fetchPriceData()).lastUpdate.lastUpdate;

      expect(await load()).toBe(service.lastUpdate(1));
      expect(await load()).toBe(service.lastUpdate(1));
      expect(server).toHaveBeenCalledTimes(2);
      service.change();
      expect(await load()).toBe(service.lastUpdate(2));
      expect(server).toHaveBeenCalledTimes(3);
    },
  );
});
