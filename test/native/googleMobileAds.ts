// The native side of react-native-google-mobile-ads, playing a test ad
// network: what the library's JavaScript sends down, and events back up with
// the native SDK's names and payloads. Everything above these modules is the
// library's own code.
import { consentNativeModule } from './adsConsent';
import { NativeEventBridge } from './nativeEvents';
import { nativeRejection } from './rejection';

type FullScreenKind = 'interstitial' | 'rewarded';

/** How the network answers a load request. */
export type Fill =
  | { kind: 'fill'; reward?: { type: string; amount: number } }
  | { kind: 'error'; code: string; message: string };

export const NO_FILL: Fill = { kind: 'error', code: 'no-fill', message: 'No ad to show.' };

const EVENT_NAMES: Record<FullScreenKind, string> = {
  interstitial: 'google_mobile_ads_interstitial_event',
  rewarded: 'google_mobile_ads_rewarded_event',
};

export interface LoadRequest {
  kind: FullScreenKind;
  requestId: number;
  adUnitId: string;
  requestOptions: Record<string, unknown>;
}

interface Slot {
  kind: FullScreenKind;
  adUnitId: string;
  state: 'loading' | 'ready' | 'showing';
  fill?: Fill;
}

class TestAdNetwork {
  readonly bridge = new NativeEventBridge('rnapp_');
  /** Every load request the SDK received, in order. */
  readonly loads: LoadRequest[] = [];
  /** Every show request that reached the SDK, by request id. */
  readonly shows: { kind: FullScreenKind; requestId: number }[] = [];
  /** The ads that went on screen, in order. */
  readonly presented: { kind: FullScreenKind; requestId: number; adUnitId: string }[] = [];
  readonly destroyed = new Set<number>();
  /** The answer to load requests from now on. */
  fill: Fill = { kind: 'fill' };
  /** 'at-once' answers each load on the next tick; 'held' waits for `answerLoads()`. */
  answering: 'at-once' | 'held' = 'at-once';
  requestConfiguration: unknown = undefined;
  initializeCalls = 0;
  private slots = new Map<number, Slot>();
  private pending: number[] = [];

  reset(): void {
    this.loads.length = 0;
    this.shows.length = 0;
    this.presented.length = 0;
    this.destroyed.clear();
    this.fill = { kind: 'fill' };
    this.answering = 'at-once';
    this.requestConfiguration = undefined;
    this.initializeCalls = 0;
    this.slots.clear();
    this.pending = [];
    this.bridge.dropHeld();
  }

  /** Answers every load request still open, with `fill` as it is now. */
  answerLoads(): void {
    const pending = this.pending;
    this.pending = [];
    for (const requestId of pending) this.answer(requestId);
  }

  /** The full-screen ad on screen, if any. */
  onScreen(): { kind: FullScreenKind; requestId: number } | null {
    for (const [requestId, slot] of this.slots)
      if (slot.state === 'showing') return { kind: slot.kind, requestId };
    return null;
  }

  /** The user closes the ad on screen; a rewarded one that was watched to the end earns its reward first. */
  closeAd({ watched = true } = {}): void {
    const shown = this.onScreen();
    if (!shown) throw new Error('No full-screen ad is on screen');
    const slot = this.slots.get(shown.requestId)!;
    if (shown.kind === 'rewarded' && watched && slot.fill?.kind === 'fill') {
      this.send(shown.requestId, {
        type: 'rewarded_earned_reward',
        data: slot.fill.reward ?? DEFAULT_REWARD,
      });
    }
    this.slots.delete(shown.requestId);
    this.send(shown.requestId, { type: 'closed' });
  }

  /** What the native SDK does when a shown ad cannot present itself. */
  failShow(code = 'internal-error', message = 'The ad could not be shown.'): void {
    const shown = this.onScreen();
    if (!shown) throw new Error('No full-screen ad is on screen');
    this.slots.delete(shown.requestId);
    this.send(shown.requestId, { type: 'error', error: { code, message, phase: 'show' } });
  }

  load(
    kind: FullScreenKind,
    requestId: number,
    adUnitId: string,
    requestOptions: Record<string, unknown>,
  ): void {
    this.loads.push({ kind, requestId, adUnitId, requestOptions });
    this.slots.set(requestId, { kind, adUnitId, state: 'loading' });
    this.pending.push(requestId);
    if (this.answering === 'at-once') {
      // Native callbacks arrive on a later turn of the JS thread.
      void Promise.resolve().then(() => {
        if (this.pending.includes(requestId)) {
          this.pending = this.pending.filter((id) => id !== requestId);
          this.answer(requestId);
        }
      });
    }
  }

  async show(kind: FullScreenKind, requestId: number): Promise<void> {
    this.shows.push({ kind, requestId });
    const slot = this.slots.get(requestId);
    if (!slot || slot.state !== 'ready') {
      throw nativeRejection('not-ready', 'Ad attempted to show but was not ready.');
    }
    slot.state = 'showing';
    this.presented.push({ kind, requestId, adUnitId: slot.adUnitId });
    queueMicrotask(() => {
      this.send(requestId, { type: 'opened' });
      this.send(requestId, { type: 'impression' });
    });
  }

  destroy(requestId: number): void {
    this.destroyed.add(requestId);
    // An ad on screen stays up until the user closes it; it just reports nothing more.
    if (this.slots.get(requestId)?.state !== 'showing') this.slots.delete(requestId);
    this.pending = this.pending.filter((id) => id !== requestId);
  }

  private answer(requestId: number): void {
    const slot = this.slots.get(requestId);
    if (!slot || slot.state !== 'loading') return;
    const fill = this.fill;
    if (fill.kind === 'error') {
      this.slots.delete(requestId);
      this.send(requestId, {
        type: 'error',
        error: { code: fill.code, message: fill.message, phase: 'load' },
      });
      return;
    }
    slot.state = 'ready';
    slot.fill = fill;
    if (slot.kind === 'rewarded') {
      this.send(requestId, { type: 'rewarded_loaded', data: fill.reward ?? DEFAULT_REWARD });
    } else {
      this.send(requestId, { type: 'loaded' });
    }
  }

  private send(requestId: number, body: object): void {
    const slot = this.slots.get(requestId) ?? this.lastKnown(requestId);
    if (!slot || this.destroyed.has(requestId)) return;
    this.bridge.send(EVENT_NAMES[slot.kind], {
      body,
      requestId,
      adUnitId: slot.adUnitId,
      eventName: EVENT_NAMES[slot.kind],
    });
  }

  private lastKnown(requestId: number): { kind: FullScreenKind; adUnitId: string } | undefined {
    const request = [...this.loads].reverse().find((load) => load.requestId === requestId);
    return request && { kind: request.kind, adUnitId: request.adUnitId };
  }
}

const DEFAULT_REWARD = { type: 'coins', amount: 10 };

export const adNetwork = new TestAdNetwork();

/** Modules the library looks up but this app never calls: present, as in the binary, and loud if used. */
function unusedModule(name: string): object {
  return new Proxy(
    { getConstants: () => ({}), addListener: () => {}, removeListeners: () => {} },
    {
      get(target, property) {
        if (property in target) return target[property as keyof typeof target];
        if (typeof property === 'symbol') return undefined;
        return () => {
          throw new Error(`${name}.${property} was called, which the app never does`);
        };
      },
    },
  );
}

export const googleMobileAdsNativeModules = {
  RNAppModule: {
    ...adNetwork.bridge.methods,
    initializeApp: async () => ({}),
    setAutomaticDataCollectionEnabled: () => {},
    deleteApp: async () => {},
    metaGetAll: async () => ({}),
    jsonGetAll: async () => ({}),
    preferencesSetBool: async () => {},
    preferencesSetString: async () => {},
    preferencesGetAll: async () => ({}),
    preferencesClearAll: async () => {},
  },
  RNGoogleMobileAdsModule: {
    getConstants: () => ({ sdkVersion: '24.0.0', backend: 'classic' }),
    initialize: async () => {
      adNetwork.initializeCalls += 1;
      return [];
    },
    setRequestConfiguration: async (configuration: unknown) => {
      adNetwork.requestConfiguration = configuration;
    },
    openAdInspector: async () => {},
    openDebugMenu: () => {},
    setAppVolume: () => {},
    setAppMuted: () => {},
    setAudioSessionIsApplicationManaged: () => {},
    registerWebView: async () => {},
  },
  RNGoogleMobileAdsInterstitialModule: {
    interstitialLoad: (requestId: number, adUnitId: string, options: Record<string, unknown>) =>
      adNetwork.load('interstitial', requestId, adUnitId, options),
    interstitialShow: (requestId: number) => adNetwork.show('interstitial', requestId),
    interstitialDestroy: (requestId: number) => adNetwork.destroy(requestId),
  },
  ...consentNativeModule,
  RNGoogleMobileAdsRewardedModule: {
    rewardedLoad: (requestId: number, adUnitId: string, options: Record<string, unknown>) =>
      adNetwork.load('rewarded', requestId, adUnitId, options),
    rewardedShow: (requestId: number) => adNetwork.show('rewarded', requestId),
    rewardedDestroy: (requestId: number) => adNetwork.destroy(requestId),
  },
  ...Object.fromEntries(
    [
      'RNGoogleMobileAdsAppOpenModule',
      'RNGoogleMobileAdsRewardedInterstitialModule',
      'RNGoogleMobileAdsIconAdModule',
      'RNGoogleMobileAdsNativeModule',
      'RNGoogleMobileAdsPictureInPictureModule',
      'RNGoogleMobileAdsPoolModule',
      'RNGoogleMobileAdsSwipeableInterstitialAdModule',
    ].map((name) => [name, unusedModule(name)]),
  ),
};
