import AsyncStorage from '@react-native-async-storage/async-storage';
import { recordError } from '@react-native-firebase/crashlytics';
import { act, renderHook } from '@testing-library/react-native';

import { readBuildSettings } from '../../../config/buildSettings';
import { flushPromises } from '../../../test/deferred';
import { FakeFullScreenAd } from '../../../test/mocks/googleMobileAds';
import { runOn } from '../../../test/platform';
import { loadUsageCounter, USAGE_COUNTER_KEY } from '../usageCounter';
import { useFullScreenAds } from '../useFullScreenAds';

const ids = readBuildSettings({}).app.ads.android;

beforeEach(async () => {
  runOn('android');
  await AsyncStorage.clear();
});

const stored = () => AsyncStorage.getItem(USAGE_COUNTER_KEY);
const ad = (kind: 'interstitial' | 'rewarded') => FakeFullScreenAd.created.find((a) => a.kind === kind)!;

/** Renders the home screen's ads; every ad is ready to show unless told otherwise. */
async function startAds({ loaded = true }: { loaded?: unknown } = {}) {
  FakeFullScreenAd.readyByDefault = loaded;
  return renderHook(() => useFullScreenAds());
}

/** Which kinds were shown, in order, across both ads. */
function shown(): string[] {
  return FakeFullScreenAd.created
    .flatMap((a) => a.show.mock.invocationCallOrder.map((order) => [order, a.kind] as const))
    .sort(([a], [b]) => a - b)
    .map(([, kind]) => kind);
}

describe('the ads of the home screen', () => {
  it('are created with the unit ids, personalised, and both loads requested in order', async () => {
    await renderHook(() => useFullScreenAds());
    const interstitial = ad('interstitial');
    const rewarded = ad('rewarded');
    expect(interstitial.unitId).toBe(ids.interstitial);
    expect(rewarded.unitId).toBe(ids.rewarded);
    expect(interstitial.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
    expect(rewarded.requestOptions).toEqual({
      requestNonPersonalizedAdsOnly: false,
      serverSideVerificationOptions: { userId: '', customData: '' },
    });
    expect(interstitial.load.mock.invocationCallOrder[0]).toBeLessThan(rewarded.load.mock.invocationCallOrder[0]!);
  });

  it('are released, interstitial first, with our listeners removed, when the screen goes', async () => {
    const { unmount } = await renderHook(() => useFullScreenAds());
    await act(async () => unmount());
    const [interstitial, rewarded] = [ad('interstitial'), ad('rewarded')];
    expect(interstitial.destroy).toHaveBeenCalledTimes(1);
    expect(rewarded.destroy).toHaveBeenCalledTimes(1);
    expect(interstitial.destroy.mock.invocationCallOrder[0]).toBeLessThan(rewarded.destroy.mock.invocationCallOrder[0]!);
    expect(interstitial.listenerCount() + rewarded.listenerCount()).toBe(0);
  });

  it('are loaded again as soon as either is closed', async () => {
    await startAds();
    await act(flushPromises);
    for (const kind of ['interstitial', 'rewarded'] as const) {
      const target = ad(kind);
      target.load.mockClear();
      target.emit('closed');
      expect(target.load).toHaveBeenCalledTimes(1);
    }
  });

  it('log the error code of a failed interstitial load only', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await startAds();
    ad('rewarded').emit('error', { code: 'googleMobileAds/no-fill' });
    expect(log).not.toHaveBeenCalled();
    ad('interstitial').emit('error', { code: 'googleMobileAds/no-fill' });
    expect(log.mock.calls).toEqual([['Error code: googleMobileAds/no-fill']]);
    for (const other of ['opened', 'clicked', 'impression', 'loaded']) ad('interstitial').emit(other);
    ad('rewarded').emit('rewarded_earned_reward', { type: 'coins', amount: 5 });
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('the rotation', () => {
  it('runs a full cycle of eleven steps, with two interstitials in a row at the wrap', async () => {
    const { result } = await startAds();
    await act(flushPromises);
    const saved = [await stored()];
    for (let step = 1; step < 12; step += 1) {
      await act(async () => {
        result.current._incrementUsageCounter();
        await flushPromises();
      });
      saved.push(await stored());
    }
    expect(saved).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '0', '1']);
    const i = 'interstitial';
    const r = 'rewarded';
    expect(shown()).toEqual([i, r, i, r, i, r, i, r, i, r, i, i]);
  });

  it.each([
    ['15', 'rewarded', '0'],
    ['11', 'rewarded', '0'],
    ['10', 'interstitial', '0'],
    ['-1', 'rewarded', '0'],
    ['-2', 'interstitial', '-1'],
    ['0', 'interstitial', '1'],
  ])('a stored %s tries the %s ad and saves %s', async (value, kind, next) => {
    await AsyncStorage.setItem(USAGE_COUNTER_KEY, value);
    await startAds();
    await act(flushPromises);
    expect(shown()).toEqual([kind]);
    expect(await stored()).toBe(next);
  });

  it('asks for another load, and still advances, when the ad is not ready', async () => {
    await startAds({ loaded: false });
    await act(flushPromises);
    expect(shown()).toEqual([]);
    // The start's load, the sequence's load, and the load after "not ready".
    expect(ad('interstitial').load).toHaveBeenCalledTimes(3);
    expect(await stored()).toBe('1');
  });

  it('neither shows nor loads when the ads client answers neither yes nor no, but saves', async () => {
    await startAds({ loaded: 'maybe' });
    await act(flushPromises);
    expect(shown()).toEqual([]);
    expect(ad('interstitial').load).toHaveBeenCalledTimes(2);
    expect(await stored()).toBe('1');
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  it('serialises steps, so that each reads what the one before saved', async () => {
    const { result } = await startAds();
    await act(async () => {
      result.current._incrementUsageCounter();
      result.current._incrementUsageCounter();
      result.current._incrementUsageCounter();
      await flushPromises();
      await flushPromises();
    });
    expect(await stored()).toBe('4');
    expect(shown()).toEqual(['interstitial', 'rewarded', 'interstitial', 'rewarded']);
  });

  it.each([
    ['a text', 'abc'],
    ['a fraction', '3.5'],
    ['padded', ' 3'],
    ['a number in words', 'three'],
  ])('tries no ad and saves nothing when the stored counter is %s', async (_case, value) => {
    await AsyncStorage.setItem(USAGE_COUNTER_KEY, value);
    await startAds();
    await act(flushPromises);
    expect(shown()).toEqual([]);
    expect(await stored()).toBe(value);
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  it('tries no ad when the store cannot be read, and the next step still runs', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    const { result } = await startAds();
    await act(flushPromises);
    expect(shown()).toEqual([]);
    expect(recordError).toHaveBeenCalledTimes(1);
    await act(async () => {
      result.current._incrementUsageCounter();
      await flushPromises();
    });
    expect(shown()).toEqual(['interstitial']);
    expect(await stored()).toBe('1');
  });

  it('keeps the old value when the save fails, the ad still shown', async () => {
    await AsyncStorage.setItem(USAGE_COUNTER_KEY, '4');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await startAds();
    await act(flushPromises);
    expect(shown()).toEqual(['interstitial']);
    expect(await stored()).toBe('4');
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});

describe('loadUsageCounter', () => {
  it.each([
    [null, 0],
    ['7', 7],
    ['-3', -3],
    ['0010', 10],
  ])('reads %j as %i', async (value, expected) => {
    if (value !== null) await AsyncStorage.setItem(USAGE_COUNTER_KEY, value);
    await expect(loadUsageCounter()).resolves.toBe(expected);
  });
});
