import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { runShowSequence } from '@/ads/adRotation';
import { ADS_WAITING, updateAdsState } from '@/ads/adsState';
import { useFullScreenAds } from '@/ads/useFullScreenAds';
import type { FullScreenAd } from '@/platform/ads.types';
import { loadUsageCounter, saveUsageCounter, USAGE_COUNTER_KEY } from '@/settings/usageCounter';
import { flushPromises } from '@test/deferred';
import { firebaseNative } from '@test/native/firebase';
import { adNetwork, NO_FILL } from '@test/native/googleMobileAds';

import { readBuildSettings } from '../../../config/buildSettings';

// The suite runs as the Android app and as the iOS app: each takes its own unit ids.
const ids = readBuildSettings({}).app.ads[process.env.EXPO_OS === 'ios' ? 'ios' : 'android'];

const PERSONALISED = { terms: { nonPersonalized: false }, privacyOptionsRequired: false };

beforeEach(() => {
  // As start-up leaves them where consent is not required.
  updateAdsState(PERSONALISED);
});

const stored = () => AsyncStorage.getItem(USAGE_COUNTER_KEY);
const presented = () => adNetwork.presented.map((ad) => ad.kind);
const loadsOf = (kind: 'interstitial' | 'rewarded') =>
  adNetwork.loads.filter((load) => load.kind === kind);
/** Each load request's kind, and whether it asked for non-personalised ads only. */
const requestTerms = (loads = adNetwork.loads) =>
  loads.map((load) => [load.kind, load.requestOptions.requestNonPersonalizedAdsOnly]);

/** Lets the library's events, the counter's reads and saves and the shows settle. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await flushPromises();
  });

async function startAds() {
  const view = await renderHook(() => useFullScreenAds());
  await settle();
  return view;
}

describe('the ads of the home screen', () => {
  it('are requested with the unit ids, personalised, the interstitial first', async () => {
    await startAds();
    // The library adds its own request agent to what the app asks for.
    expect(adNetwork.loads).toEqual([
      expect.objectContaining({
        kind: 'interstitial',
        adUnitId: ids.interstitial,
        requestOptions: expect.objectContaining({ requestNonPersonalizedAdsOnly: false }),
      }),
      expect.objectContaining({
        kind: 'rewarded',
        adUnitId: ids.rewarded,
        requestOptions: expect.objectContaining({
          requestNonPersonalizedAdsOnly: false,
          serverSideVerificationOptions: { userId: '', customData: '' },
        }),
      }),
    ]);
  });

  it("wait for consent: the start's step tries no ad, and the loads go out once ads are allowed", async () => {
    updateAdsState(ADS_WAITING);
    await startAds();
    expect(adNetwork.loads).toEqual([]);
    expect(presented()).toEqual([]);
    expect(await stored()).toBe('1');
    await act(async () => updateAdsState({ terms: { nonPersonalized: true } }));
    await settle();
    expect(requestTerms()).toEqual([
      ['interstitial', true],
      ['rewarded', true],
    ]);
  });

  it('are released and asked for anew on new terms, and released when ads are no longer allowed', async () => {
    adNetwork.answering = 'held';
    await startAds();
    const first = adNetwork.loads.map((load) => load.requestId);
    await act(async () => updateAdsState({ terms: { nonPersonalized: true } }));
    await settle();
    expect([...adNetwork.destroyed]).toEqual(first);
    expect(requestTerms(adNetwork.loads.slice(2))).toEqual([
      ['interstitial', true],
      ['rewarded', true],
    ]);
    // The same terms again need no new ads.
    await act(async () => updateAdsState({ terms: { nonPersonalized: true } }));
    await settle();
    expect(adNetwork.loads).toHaveLength(4);
    await act(async () => updateAdsState({ terms: null }));
    await settle();
    expect(adNetwork.destroyed.size).toBe(4);
    expect(adNetwork.loads).toHaveLength(4);
  });

  it('are released, interstitial first, and hear nothing afterwards', async () => {
    adNetwork.answering = 'held';
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { unmount } = await startAds();
    const [interstitial, rewarded] = adNetwork.loads.map((load) => load.requestId);
    await act(async () => unmount());
    expect([...adNetwork.destroyed]).toEqual([interstitial, rewarded]);
    adNetwork.fill = NO_FILL;
    adNetwork.answerLoads();
    await settle();
    expect(log).not.toHaveBeenCalled();
  });

  it.each(['interstitial', 'rewarded'] as const)(
    'load the %s ad again as soon as it is closed',
    async (kind) => {
      // A stored 1 tries the rewarded ad first, a stored 0 the interstitial.
      await AsyncStorage.setItem(USAGE_COUNTER_KEY, kind === 'rewarded' ? '1' : '0');
      await startAds();
      expect(presented()).toEqual([kind]);
      expect(loadsOf(kind)).toHaveLength(1);
      await act(async () => adNetwork.closeAd());
      await settle();
      expect(loadsOf(kind)).toHaveLength(2);
    },
  );

  it('log the error code of a failed interstitial load only, and nothing for a failed show', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    adNetwork.fill = NO_FILL;
    await startAds();
    // The start's loads and the step's two fail alike: one line for each failed interstitial.
    expect(loadsOf('rewarded').length).toBeGreaterThan(0);
    expect(loadsOf('interstitial')).toHaveLength(3);
    expect(log.mock.calls).toEqual(
      loadsOf('interstitial').map(() => ['Error code: googleMobileAds/no-fill']),
    );
    log.mockClear();

    adNetwork.fill = { kind: 'fill' };
    await AsyncStorage.setItem(USAGE_COUNTER_KEY, '0');
    const { result } = await renderHook(() => useFullScreenAds());
    await settle();
    await act(async () => {
      result.current._incrementUsageCounter();
      await flushPromises();
    });
    await settle();
    expect(adNetwork.onScreen()?.kind).toBe('interstitial');
    await act(async () => adNetwork.failShow());
    await settle();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the rotation', () => {
  it('runs a full cycle of eleven steps, with two interstitials in a row at the wrap', async () => {
    const { result } = await startAds();
    const saved = [await stored()];
    for (let step = 1; step < 12; step += 1) {
      // The user closes each ad before the next step, which then finds its ad ready again.
      await act(async () => adNetwork.closeAd());
      await settle();
      await act(async () => result.current._incrementUsageCounter());
      await settle();
      saved.push(await stored());
    }
    expect(saved).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '0', '1']);
    const [i, r] = ['interstitial', 'rewarded'];
    expect(presented()).toEqual([i, r, i, r, i, r, i, r, i, r, i, i]);
  });

  it.each([
    ['15', 'rewarded', '0'],
    ['11', 'rewarded', '0'],
    ['10', 'interstitial', '0'],
    ['-1', 'rewarded', '0'],
    ['-2', 'interstitial', '-1'],
    ['0', 'interstitial', '1'],
    // Past the integers a step can count on: read as 0, and a sound value saved over it.
    ['-100000000000000000000', 'interstitial', '1'],
    ['-1000000000000000000000', 'interstitial', '1'],
    ['100000000000000000000', 'interstitial', '1'],
    ['-9007199254740991', 'rewarded', '-9007199254740990'],
  ])('a stored %s tries the %s ad and saves %s', async (value, kind, next) => {
    await AsyncStorage.setItem(USAGE_COUNTER_KEY, value);
    await startAds();
    expect(presented()).toEqual([kind]);
    expect(await stored()).toBe(next);
  });

  it('shows nothing and still advances when no ad has arrived yet, and asks the network once', async () => {
    adNetwork.answering = 'held';
    await startAds();
    expect(presented()).toEqual([]);
    // The start's request is still on its way: the library sends no second one.
    expect(loadsOf('interstitial')).toHaveLength(1);
    expect(await stored()).toBe('1');
  });

  it('serialises steps, so that each reads what the one before saved', async () => {
    const { result } = await renderHook(() => useFullScreenAds());
    await act(async () => {
      result.current._incrementUsageCounter();
      result.current._incrementUsageCounter();
      result.current._incrementUsageCounter();
    });
    await settle();
    expect(await stored()).toBe('4');
    // The third step's interstitial is still on screen from the first: it is not shown twice.
    expect(presented()).toEqual(['interstitial', 'rewarded']);
  });

  it.each([
    ['a text', 'abc'],
    ['a fraction', '3.5'],
    ['padded', ' 3'],
    ['a number in words', 'three'],
  ])('tries no ad and saves nothing when the stored counter is %s', async (_case, value) => {
    await AsyncStorage.setItem(USAGE_COUNTER_KEY, value);
    await startAds();
    expect(presented()).toEqual([]);
    expect(await stored()).toBe(value);
    expect(firebaseNative.fatalReports().map((report) => report.message)).toEqual([
      `The stored usage counter is not an integer: ${JSON.stringify(value)}`,
    ]);
  });

  it('tries no ad when the store cannot be read, and the next step still runs', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    const { result } = await startAds();
    expect(presented()).toEqual([]);
    expect(firebaseNative.fatalReports().map((report) => report.message)).toEqual(['disk gone']);
    await act(async () => result.current._incrementUsageCounter());
    await settle();
    expect(presented()).toEqual(['interstitial']);
    expect(await stored()).toBe('1');
  });

  it('keeps the old value when the save fails, the ad still shown', async () => {
    await AsyncStorage.setItem(USAGE_COUNTER_KEY, '4');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await startAds();
    expect(presented()).toEqual(['interstitial']);
    expect(await stored()).toBe('4');
    expect(firebaseNative.fatalReports().map((report) => report.message)).toEqual(['disk full']);
  });
});

describe('runShowSequence', () => {
  /** An ad of our own interface whose "is it loaded?" answer a case chooses. */
  function adAnswering(loaded: unknown): FullScreenAd & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      load: () => calls.push('load'),
      isLoaded: async () => loaded,
      show: () => calls.push('show'),
      release: () => calls.push('release'),
    };
  }

  it.each([
    [true, ['load', 'show']],
    [false, ['load', 'load']],
  ])('after "loaded: %s" calls %j', async (loaded, calls) => {
    const ad = adAnswering(loaded);
    await runShowSequence(ad);
    expect(ad.calls).toEqual(calls);
  });

  it('neither shows nor loads again when the ads client answers neither yes nor no', async () => {
    const ad = adAnswering('maybe');
    await expect(runShowSequence(ad)).rejects.toThrow(/neither yes nor no/);
    expect(ad.calls).toEqual(['load']);
  });

  it('does nothing without an ad', async () => {
    await expect(runShowSequence(null)).resolves.toBeUndefined();
  });
});

describe('loadUsageCounter', () => {
  it.each([
    [null, 0],
    ['7', 7],
    ['-3', -3],
    ['0010', 10],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 0],
    ['-1000000000000000000000', 0],
  ])('reads %j as %i', async (value, expected) => {
    if (value !== null) await AsyncStorage.setItem(USAGE_COUNTER_KEY, value);
    await expect(loadUsageCounter()).resolves.toBe(expected);
  });
});

describe('saveUsageCounter', () => {
  it.each([1e21, 2 ** 53, 0.5, Number.NaN, -Infinity])(
    'writes no %d, which the reader could not take back',
    async (value) => {
      await AsyncStorage.setItem(USAGE_COUNTER_KEY, '3');
      await expect(saveUsageCounter(value)).rejects.toThrow('Not a usage counter to save');
      expect(await stored()).toBe('3');
    },
  );
});
