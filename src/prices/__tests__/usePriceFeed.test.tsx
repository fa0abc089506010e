/*
 * Exercises the usePriceFeed hook through its whole life: first frame, loads, failures,
 * overlapping loads and unmounting. The hook does not fetch on mount, so each test queues replies
 * on the fetch mock and then calls loadData. Results are read from the hook's flags and feed, and
 * from its side effects: the toast, the onLoaded callback, screen reader announcements, cancelled
 * requests, warnings and crash reports. Deferred responses let a test decide in which order
 * overlapping loads are answered.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { MAX_ANSWER_BYTES } from '@/network/readAnswerBody';
import { MAX_OPENINGS, MAX_PRICE_ROWS } from '@/prices/priceData';
import { usePriceFeed } from '@/prices/usePriceFeed';
import { fatalReports } from '@test/crashReports';
import { deferred, flushPromises } from '@test/deferred';
import { useLanguageTable } from '@test/i18n';
import { accessibilityNative } from '@test/native/accessibility';
import { fetchNative, priceServer } from '@test/native/fetch';

import ar from '../../../assets/locales/ar.json';
import en from '../../../assets/locales/en.json';

/**
 * The title is the one part that varies, so tests tell one feed from another by it.
 */
const document = (title: string) =>
  JSON.stringify({
    last_update: { last_update: 'now' },
    prices: [{ price_title: title, egp_price: '1', usd_price: '2' }],
  });
const ok = (title: string) =>
  new Response(document(title), {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
/**
 * Arrives with status 200 but holds no price document, so the load fails on its content and not on
 * its status.
 */
const html = () =>
  new Response('<html></html>', { status: 200, headers: { 'content-type': 'text/html' } });

let fetchMock: ReturnType<typeof priceServer>;
let toast: jest.SpiedFunction<typeof Toast.show>;
let onLoaded: jest.Mock;

beforeEach(() => {
  useLanguageTable('en');
  // Keeps expected warnings out of the test output; some tests below also inspect this spy.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fetchMock = priceServer();
  // The spy has no replacement, so the real Toast.show still runs.
  toast = jest.spyOn(Toast, 'show');
  onLoaded = jest.fn();
});

/**
 * Null means that there is no feed yet, as distinct from a feed without rows.
 */
const titles = (result: { current: ReturnType<typeof usePriceFeed> }) =>
  result.current.priceData?.prices.map((p) => p.priceTitle) ?? null;
/**
 * The pair reads [isLoading, isError]: [true, false] while loading, [false, false] once loaded,
 * [false, true] after a failure.
 */
const flags = (result: { current: ReturnType<typeof usePriceFeed> }) => [
  result.current.isLoading,
  result.current.isError,
];

/**
 * Starts a load and waits one timer turn inside act, so that answers already queued are processed
 * and rendered. A load on an unanswered deferred is still running afterwards, which the overlap
 * tests use.
 */
async function settle(load: () => void) {
  await act(async () => {
    load();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('usePriceFeed', () => {
  it('starts in the loading state, so the first frame shows the spinner', async () => {
    const { result } = await renderHook(() => usePriceFeed(onLoaded));
    expect(flags(result)).toEqual([true, false]);
    expect(result.current.priceData).toBeNull();
  });

  it('loads: loading, then loaded, with one rotation step and no toast', async () => {
    fetchMock.mockResolvedValueOnce(ok('عيار 21'));
    const { result } = await renderHook(() => usePriceFeed(onLoaded));
    await settle(result.current.loadData);
    expect(flags(result)).toEqual([false, false]);
    expect(titles(result)).toEqual(['عيار 21']);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('fails: error state, one toast, no rotation step, and the old feed kept but not shown', async () => {
    fetchMock.mockResolvedValueOnce(ok('first')).mockResolvedValueOnce(html());
    const { result } = await renderHook(() => usePriceFeed(onLoaded));
    await settle(result.current.loadData);
    await settle(result.current.loadData);

    expect(flags(result)).toEqual([false, true]);
    // A failed load raises the error flag but leaves the earlier feed in priceData.
    expect(titles(result)).toEqual(['first']);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]![0]).toMatchObject({ text1: en.error_happened });
  });

  describe('tells the screen reader what each load brought, without moving its focus', () => {
    const feedOf = (count: number) =>
      new Response(
        JSON.stringify({
          last_update: { last_update: 'now' },
          prices: Array.from({ length: count }, (_, i) => ({
            price_title: `t${i}`,
            egp_price: '1',
            usd_price: '2',
          })),
        }),
        { status: 200, headers: { 'content-type': 'application/json' } },
      );
    // VoiceOver is asked to wait for what it is reading; TalkBack queues by itself.
    const said = (message: string) =>
      Platform.OS === 'ios' ? { message, queue: true } : { message };

    // Counts and messages pair up by position: the loads of 3, 1 and 0 prices must give three
    // announcements in that order.
    it.each([
      // A feed without prices: what the screen says in their place.
      ['en', [3, 1, 0], ['Prices shown: 3', 'Prices shown: 1', en.feed_has_no_prices]],
      ['ar', [12, 0], ['الأسعار المعروضة: 12', ar.feed_has_no_prices]],
    ] as const)('in %s, after loads of %j prices', async (language, counts, messages) => {
      useLanguageTable(language);
      for (const count of counts) fetchMock.mockResolvedValueOnce(feedOf(count));
      const { result } = await renderHook(() => usePriceFeed(onLoaded));
      for (let load = 0; load < counts.length; load += 1) await settle(result.current.loadData);
      // Comparing the whole list also catches a doubled announcement or one left over from the
      // loading state.
      expect(accessibilityNative.announcements).toEqual(messages.map(said));
    });

    it('says nothing of a failed or superseded load: the toast tells of a failure', async () => {
      const first = deferred<Response>();
      fetchMock.mockReturnValueOnce(first.promise).mockResolvedValueOnce(html());
      const { result } = await renderHook(() => usePriceFeed(onLoaded));
      // The first load stays unanswered while the second one supersedes it and fails. The first
      // answer then arrives late with two prices, and neither load may be announced.
      await act(async () => result.current.loadData());
      await settle(result.current.loadData);
      await act(async () => first.resolve(feedOf(2)));
      await flushPromises();
      expect(flags(result)).toEqual([false, true]);
      expect(accessibilityNative.announcements).toEqual([]);
    });
  });

  it('fails an answer past what a price document can be as any failed load, without a crash report', async () => {
    // A valid document, padded past the allowance.
    const padded = document('big').replace('{', `{"padding":"${' '.repeat(MAX_ANSWER_BYTES)}",`);
    fetchMock.mockResolvedValueOnce(
      new Response(padded, { status: 200, headers: { 'content-type': 'application/json' } }),
    );
    const { result } = await renderHook(() => usePriceFeed(onLoaded));
    await act(async () => result.current.loadData());
    // Polling avoids a dependence on how many turns the large answer takes, which the single turn
    // of settle might not cover.
    await waitFor(() => expect(flags(result)).toEqual([false, true]));
    // The oversized answer is given up by cancelling its request.
    expect(fetchNative.cancelled).toHaveLength(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
    // Too large an answer counts as an expected failure, so it must not reach the crash reports.
    expect(fatalReports()).toEqual([]);
  });

  describe('a document of more rows than the app lays out', () => {
    // Builds the JSON as text: rows = 3 gives a list of {},{},{}. Each row is one more opened
    // object, so this drives both limits.
    const emptyRows = (rows: number) =>
      new Response(`{"last_update":{"last_update":"now"},"prices":[${'{},'.repeat(rows - 1)}{}]}`, {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });

    // The second case has MAX_OPENINGS rows; the outer object, the last_update object and the list
    // bring it to MAX_OPENINGS + 3. It must be reported as too many openings and not as too many
    // rows.
    it.each([
      [
        'one empty row past the row limit',
        MAX_PRICE_ROWS + 1,
        `the document has ${MAX_PRICE_ROWS + 1} price rows, more than the ${MAX_PRICE_ROWS} the app shows`,
      ],
      // With the document's own object and list, these open more than the limit allows.
      [
        'empty rows past the limit on objects and arrays',
        MAX_OPENINGS,
        `the document opens more than ${MAX_OPENINGS} objects and arrays`,
      ],
    ])(
      'fails as any failed load, saying why, and keeps the feed it had whole: %s',
      async (_case, rows, message) => {
        fetchMock.mockResolvedValueOnce(ok('first')).mockResolvedValueOnce(emptyRows(rows));
        const { result } = await renderHook(() => usePriceFeed(onLoaded));
        await settle(result.current.loadData);
        const before = result.current.priceData;
        await act(async () => result.current.loadData());
        await waitFor(() => expect(flags(result)).toEqual([false, true]));

        // Identity, not equality: the failed load must leave the very same feed object in place.
        expect(result.current.priceData).toBe(before);
        expect(titles(result)).toEqual(['first']);
        // The strict comparison also refuses additional keys, even undefined ones.
        expect(result.current.priceData?.prices[0]).toStrictEqual({
          priceTitle: 'first',
          egpPrice: '1',
          usdPrice: '2',
        });
        expect(toast).toHaveBeenCalledTimes(1);
        expect(toast.mock.calls[0]![0]).toMatchObject({ text1: en.error_happened });
        expect(console.warn).toHaveBeenCalledWith(
          'The price load failed:',
          expect.objectContaining({
            name: 'FeedTooLargeError',
            message: expect.stringContaining(message),
          }),
        );
        expect(onLoaded).toHaveBeenCalledTimes(1);
        expect(fatalReports()).toEqual([]);
      },
    );

    it('says why in a release build too, where other failed loads are silent', async () => {
      // The flag is a global that outlives this test, so its value is saved here and put back in
      // the finally block even when an expectation fails.
      const dev = __DEV__;
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
      try {
        fetchMock
          .mockRejectedValueOnce(new TypeError('Network request failed'))
          .mockResolvedValueOnce(emptyRows(MAX_PRICE_ROWS + 1));
        const { result } = await renderHook(() => usePriceFeed(onLoaded));
        await settle(result.current.loadData);
        expect(flags(result)).toEqual([false, true]);
        // Checked between the two loads, so the single warning counted below has to come from the
        // document with too many rows.
        expect(console.warn).not.toHaveBeenCalled();
        await settle(result.current.loadData);
        expect(console.warn).toHaveBeenCalledTimes(1);
        expect(console.warn).toHaveBeenCalledWith(
          'The price load failed:',
          expect.objectContaining({ name: 'FeedTooLargeError' }),
        );
      } finally {
        (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
      }
    });

    // The limit is inclusive: MAX_PRICE_ROWS rows load, while one more fails in the test above.
    it('at the limit is shown', async () => {
      fetchMock.mockResolvedValueOnce(emptyRows(MAX_PRICE_ROWS));
      const { result } = await renderHook(() => usePriceFeed(onLoaded));
      await settle(result.current.loadData);
      await waitFor(() => expect(flags(result)).toEqual([false, false]));
      expect(result.current.priceData?.prices).toHaveLength(MAX_PRICE_ROWS);
      expect(toast).not.toHaveBeenCalled();
      expect(onLoaded).toHaveBeenCalledTimes(1);
    });
  });

  it('sets the loading state at once, keeping the feed, and never retries by itself', async () => {
    fetchMock.mockResolvedValueOnce(ok('first'));
    const pending = deferred<Response>();
    const { result } = await renderHook(() => usePriceFeed(onLoaded));
    await settle(result.current.loadData);
    // This reply stays open while the flags are read, so the loading state can be seen together
    // with the first feed.
    fetchMock.mockReturnValueOnce(pending.promise);
    await settle(result.current.loadData);
    expect(flags(result)).toEqual([true, false]);
    expect(titles(result)).toEqual(['first']);

    await act(async () => pending.reject(new TypeError('Network request failed')));
    expect(flags(result)).toEqual([false, true]);
    // Two calls of loadData, two requests: the failure did not start a third.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('lets the newest load win: an older answer arriving late changes nothing', async () => {
    const older = deferred<Response>();
    const newer = deferred<Response>();
    fetchMock.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { result } = await renderHook(() => usePriceFeed(onLoaded));
    await settle(result.current.loadData);
    await settle(result.current.loadData);

    // The replies are handed out in call order, so the first load holds the older promise.
    // Answering the newer one first makes the older answer a late one.
    await act(async () => newer.resolve(ok('newer')));
    await act(async () => older.resolve(ok('older')));
    expect(titles(result)).toEqual(['newer']);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('cancels a superseded load on the phone: no state change, no toast, no rotation step from it', async () => {
    const older = deferred<Response>();
    fetchMock.mockReturnValueOnce(older.promise).mockResolvedValueOnce(ok('newer'));
    const { result } = await renderHook(() => usePriceFeed(onLoaded));
    await settle(result.current.loadData);
    // Nothing is cancelled while the first load runs alone, so the cancellation found below is the
    // work of the second call.
    expect(fetchNative.cancelled).toEqual([]);
    await settle(result.current.loadData);

    expect(fetchNative.cancelled).toEqual(['http://127.0.0.1:8787/api/getgoldprices']);
    expect(flags(result)).toEqual([false, false]);
    expect(titles(result)).toEqual(['newer']);
    // The far end answering after all reaches nobody.
    await act(async () => older.resolve(ok('older')));
    expect(titles(result)).toEqual(['newer']);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('cancels a running load when the screen goes', async () => {
    // A promise that never settles keeps the load running up to the unmount.
    fetchMock.mockReturnValueOnce(deferred<Response>().promise);
    const { result, unmount } = await renderHook(() => usePriceFeed(onLoaded));
    await settle(result.current.loadData);
    await unmount();
    // Gives the aborted load time to show a toast before the test checks that there is none.
    await act(flushPromises);
    expect(fetchNative.cancelled).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps a superseded failure silent', async () => {
    const older = deferred<Response>();
    fetchMock.mockReturnValueOnce(older.promise).mockResolvedValueOnce(ok('newer'));
    const { result } = await renderHook(() => usePriceFeed(onLoaded));
    await settle(result.current.loadData);
    await settle(result.current.loadData);
    // The rejection comes after the newer feed is in place; it must not raise the error flag or
    // show a toast.
    await act(async () => older.reject(new TypeError('Network request failed')));

    expect(flags(result)).toEqual([false, false]);
    expect(titles(result)).toEqual(['newer']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps a load alive when the rotation step throws, reporting the error', async () => {
    fetchMock.mockResolvedValueOnce(ok('fine'));
    // The callback runs as part of a successful load, so its error could be mistaken for a failed
    // one. The feed must still be shown, without a toast.
    onLoaded.mockImplementation(() => {
      throw new Error('ads broke');
    });
    const { result } = await renderHook(() => usePriceFeed(onLoaded));
    await settle(result.current.loadData);
    expect(titles(result)).toEqual(['fine']);
    expect(toast).not.toHaveBeenCalled();
    // The error is reported outside the load itself, so pending work has to be flushed before the
    // reports are read.
    await act(flushPromises);
    expect(fatalReports()).toEqual(['ads broke']);
  });
});
