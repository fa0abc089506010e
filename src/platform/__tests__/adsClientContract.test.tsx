import { adsClient } from '@/platform/ads';
import type {
  AdRequestTerms,
  AdsClient,
  FullScreenAd,
  FullScreenAdHandlers,
} from '@/platform/ads.types';
// The web preview's stand-in, by its path: under jest the phone's module is the one `../ads` gives.
import * as standIn from '@/platform/ads.web';
import { flushPromises } from '@test/deferred';
import { adNetwork, NO_FILL } from '@test/native/googleMobileAds';

// One table of full-screen ad cases for the wrapper of the ads library and for
// the web preview's stand-in: the preview must refuse and report what the
// phone does, or it hides bugs that only the phone shows. The library's own
// JavaScript over its faked native side is the reference.

type Kind = 'interstitial' | 'rewarded';

const UNIT_IDS: Record<Kind, string> = {
  interstitial: 'test-interstitial-unit',
  rewarded: 'test-rewarded-unit',
};

/** The same handles on both sides: the client, and the ad network behind it. */
interface AdNetworkDriver {
  name: string;
  client: AdsClient;
  setUp(): void;
  tearDown(): void;
  /** Answers every load still on its way with an ad. */
  fillAll(): void;
  /** Answers every load still on its way with no fill. */
  failAll(): void;
  /** The unit ids of the load requests of that kind that reached the network, in order. */
  loadRequests(kind: Kind): string[];
  /** For each of those requests, whether it asked for non-personalised ads only. */
  nonPersonalizedRequests(kind: Kind): boolean[];
  /** The ads that went on screen, in order. */
  presented(): Kind[];
  onScreen(): Kind | null;
  /** The user closes the ad on screen. */
  closeAd(): void;
}

const library: AdNetworkDriver = {
  name: 'the wrapper of the ads library',
  client: adsClient,
  setUp() {
    // Loads wait for the case to answer them, so that a case can act while one is on its way.
    adNetwork.answering = 'held';
  },
  tearDown() {},
  fillAll() {
    adNetwork.fill = { kind: 'fill' };
    adNetwork.answerLoads();
  },
  failAll() {
    adNetwork.fill = NO_FILL;
    adNetwork.answerLoads();
    adNetwork.fill = { kind: 'fill' };
  },
  loadRequests: (kind) =>
    adNetwork.loads.filter((load) => load.kind === kind).map((load) => load.adUnitId),
  nonPersonalizedRequests: (kind) =>
    adNetwork.loads
      .filter((load) => load.kind === kind)
      .map((load) => load.requestOptions.requestNonPersonalizedAdsOnly as boolean),
  presented: () => adNetwork.presented.map((ad) => ad.kind),
  onScreen: () => adNetwork.onScreen()?.kind ?? null,
  closeAd: () => adNetwork.closeAd(),
};

const network = standIn.testAdNetwork;
const preview: AdNetworkDriver = {
  name: 'the web preview stand-in',
  client: standIn.adsClient,
  setUp() {
    // Only the fill delay is faked; promise callbacks and `settle` run as usual.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    network.mode = 'fill';
    network.loads.length = 0;
    network.presented.length = 0;
    // Each show is logged for the preview's user.
    jest.spyOn(console, 'info').mockImplementation(() => {});
  },
  tearDown() {
    // The overlay belongs to the module: an ad a case left on screen would block the next case's.
    if (network.onScreen()) network.closeAd();
    jest.useRealTimers();
  },
  fillAll() {
    network.mode = 'fill';
    jest.runOnlyPendingTimers();
  },
  failAll() {
    network.mode = 'fail';
    jest.runOnlyPendingTimers();
    network.mode = 'fill';
  },
  loadRequests: (kind) =>
    network.loads.filter((load) => load.kind === kind).map((load) => load.unitId),
  nonPersonalizedRequests: (kind) =>
    network.loads.filter((load) => load.kind === kind).map((load) => load.nonPersonalized),
  presented: () => network.presented.map((ad) => ad.kind),
  onScreen: () => network.onScreen()?.kind ?? null,
  closeAd: () => network.closeAd(),
};

/** Lets native events, promise callbacks and any rejection (which fails the test) land. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await flushPromises();
}

interface CaseContext {
  driver: AdNetworkDriver;
  kind: Kind;
  /** An ad of the case's kind with both handlers. */
  ad: FullScreenAd;
  onClosed: jest.Mock;
  onFailedToLoad: jest.Mock;
  /** Another ad of the case's kind, with the handlers given, personalised unless the terms say otherwise. */
  create(handlers: FullScreenAdHandlers, terms?: AdRequestTerms): FullScreenAd;
}

interface Case {
  name: string;
  run(context: CaseContext): Promise<void>;
}

/** Loads the ad, has the network fill it and shows it; the ad is on screen afterwards. */
async function putOnScreen({ driver, kind, ad }: CaseContext): Promise<void> {
  ad.load();
  driver.fillAll();
  await settle();
  ad.show();
  await settle();
  expect(driver.onScreen()).toBe(kind);
}

const releasedBeforeAnswer = (outcome: 'filled' | 'failed'): Case => ({
  name: `released while its load is on its way, it hears nothing when the load is ${outcome}`,
  async run({ driver, kind, ad, onClosed, onFailedToLoad }) {
    ad.load();
    await settle();
    ad.release();
    if (outcome === 'filled') driver.fillAll();
    else driver.failAll();
    await settle();
    expect(onFailedToLoad).not.toHaveBeenCalled();
    expect(onClosed).not.toHaveBeenCalled();
    expect(await ad.isLoaded()).toBe(false);
    expect(() => ad.load()).not.toThrow();
    expect(() => ad.show()).not.toThrow();
    await settle();
    expect(driver.loadRequests(kind)).toHaveLength(1);
    expect(driver.presented()).toEqual([]);
  },
});

const cases: Case[] = [
  {
    name: 'every load asks on the terms its ad was created with',
    async run({ driver, kind, ad, create }) {
      const nonPersonalized = create({}, { nonPersonalized: true });
      ad.load();
      nonPersonalized.load();
      await settle();
      expect(driver.nonPersonalizedRequests(kind)).toEqual([false, true]);
      driver.failAll();
      await settle();
      nonPersonalized.load();
      await settle();
      expect(driver.nonPersonalizedRequests(kind)).toEqual([false, true, true]);
    },
  },
  {
    name: 'a load is answered once: a second load on its way or with the ad ready asks for nothing',
    async run({ driver, kind, ad }) {
      ad.load();
      ad.load();
      await settle();
      expect(driver.loadRequests(kind)).toEqual([UNIT_IDS[kind]]);
      expect(await ad.isLoaded()).toBe(false);
      driver.fillAll();
      await settle();
      expect(await ad.isLoaded()).toBe(true);
      ad.load();
      await settle();
      expect(driver.loadRequests(kind)).toEqual([UNIT_IDS[kind]]);
      // A ready ad waits for its show.
      expect(driver.presented()).toEqual([]);
    },
  },
  {
    name: 'show before the ad is ready shows nothing, throws nothing and is not kept for later',
    async run({ driver, ad }) {
      expect(() => ad.show()).not.toThrow();
      ad.load();
      expect(() => ad.show()).not.toThrow();
      await settle();
      expect(driver.presented()).toEqual([]);
      expect(await ad.isLoaded()).toBe(false);
      driver.fillAll();
      await settle();
      expect(driver.presented()).toEqual([]);
      expect(await ad.isLoaded()).toBe(true);
    },
  },
  {
    name: 'a second show of the ad on screen shows nothing; on screen it is still loaded and load asks for nothing',
    async run(context) {
      const { driver, kind, ad, onClosed } = context;
      await putOnScreen(context);
      expect(() => ad.show()).not.toThrow();
      await settle();
      expect(driver.presented()).toEqual([kind]);
      // The library keeps an ad loaded until it is closed.
      expect(await ad.isLoaded()).toBe(true);
      ad.load();
      await settle();
      expect(driver.loadRequests(kind)).toHaveLength(1);
      expect(onClosed).not.toHaveBeenCalled();
    },
  },
  {
    name: 'closing the ad calls onClosed once; the ad is no longer loaded and the next load asks again',
    async run(context) {
      const { driver, kind, ad, onClosed, onFailedToLoad } = context;
      await putOnScreen(context);
      driver.closeAd();
      await settle();
      expect(onClosed).toHaveBeenCalledTimes(1);
      expect(driver.onScreen()).toBeNull();
      expect(await ad.isLoaded()).toBe(false);
      // The closed ad is spent: showing it again shows nothing.
      ad.show();
      await settle();
      expect(driver.presented()).toEqual([kind]);
      ad.load();
      driver.fillAll();
      await settle();
      expect(driver.loadRequests(kind)).toEqual([UNIT_IDS[kind], UNIT_IDS[kind]]);
      expect(await ad.isLoaded()).toBe(true);
      expect(onClosed).toHaveBeenCalledTimes(1);
      expect(onFailedToLoad).not.toHaveBeenCalled();
    },
  },
  {
    name: 'a failed load reports the no-fill code once; the ad is not loaded and the next load asks again',
    async run({ driver, kind, ad, onClosed, onFailedToLoad }) {
      ad.load();
      driver.failAll();
      await settle();
      expect(onFailedToLoad.mock.calls).toEqual([['googleMobileAds/no-fill']]);
      expect(await ad.isLoaded()).toBe(false);
      ad.show();
      await settle();
      expect(driver.presented()).toEqual([]);
      ad.load();
      driver.fillAll();
      await settle();
      expect(driver.loadRequests(kind)).toHaveLength(2);
      expect(await ad.isLoaded()).toBe(true);
      expect(onFailedToLoad).toHaveBeenCalledTimes(1);
      expect(onClosed).not.toHaveBeenCalled();
    },
  },
  {
    name: 'an ad without onFailedToLoad hears nothing of a failed load, and nothing throws',
    async run({ driver, kind, create }) {
      const onClosed = jest.fn();
      const ad = create({ onClosed });
      ad.load();
      // Native events reach the listeners synchronously: a listener that threw would throw here.
      expect(() => driver.failAll()).not.toThrow();
      await settle();
      expect(onClosed).not.toHaveBeenCalled();
      expect(await ad.isLoaded()).toBe(false);
      ad.load();
      await settle();
      expect(driver.loadRequests(kind)).toHaveLength(2);
    },
  },
  releasedBeforeAnswer('filled'),
  releasedBeforeAnswer('failed'),
  {
    name: 'released when ready, it is no longer loaded, and load, show and release do nothing',
    async run({ driver, kind, ad, onClosed, onFailedToLoad }) {
      ad.load();
      driver.fillAll();
      await settle();
      ad.release();
      await settle();
      expect(await ad.isLoaded()).toBe(false);
      expect(() => ad.load()).not.toThrow();
      expect(() => ad.show()).not.toThrow();
      expect(() => ad.release()).not.toThrow();
      driver.fillAll();
      await settle();
      expect(driver.loadRequests(kind)).toHaveLength(1);
      expect(driver.presented()).toEqual([]);
      expect(await ad.isLoaded()).toBe(false);
      expect(onClosed).not.toHaveBeenCalled();
      expect(onFailedToLoad).not.toHaveBeenCalled();
    },
  },
  {
    name: 'released while on screen, it calls no handler when closed, and load and show do nothing',
    async run(context) {
      const { driver, kind, ad, onClosed, onFailedToLoad } = context;
      await putOnScreen(context);
      ad.release();
      await settle();
      expect(await ad.isLoaded()).toBe(false);
      // The ad stays up after release, as the native SDK leaves it; the user closes it.
      expect(driver.onScreen()).toBe(kind);
      driver.closeAd();
      await settle();
      expect(onClosed).not.toHaveBeenCalled();
      expect(() => ad.load()).not.toThrow();
      expect(() => ad.show()).not.toThrow();
      expect(() => ad.release()).not.toThrow();
      await settle();
      expect(driver.loadRequests(kind)).toHaveLength(1);
      expect(driver.presented()).toEqual([kind]);
      expect(onFailedToLoad).not.toHaveBeenCalled();
    },
  },
];

// Every case holds for both kinds of full-screen ad.
const KINDS: Kind[] = ['interstitial', 'rewarded'];
const rows = cases.flatMap((testCase) => KINDS.map((kind) => ({ ...testCase, kind })));

describe.each([library, preview])('full-screen ads through $name', (driver) => {
  let created: FullScreenAd[] = [];

  beforeEach(() => {
    created = [];
    driver.setUp();
  });

  afterEach(() => {
    for (const ad of created) ad.release();
    driver.tearDown();
  });

  it.each(rows)('$kind: $name', async ({ kind, run }) => {
    const create = (
      handlers: FullScreenAdHandlers,
      terms: AdRequestTerms = { nonPersonalized: false },
    ) => {
      const ad =
        kind === 'interstitial'
          ? driver.client.createInterstitialAd(UNIT_IDS[kind], terms, handlers)
          : driver.client.createRewardedAd(UNIT_IDS[kind], terms, handlers);
      created.push(ad);
      return ad;
    };
    const onClosed = jest.fn();
    const onFailedToLoad = jest.fn();
    const ad = create({ onClosed, onFailedToLoad });
    await run({ driver, kind, ad, onClosed, onFailedToLoad, create });
  });
});
