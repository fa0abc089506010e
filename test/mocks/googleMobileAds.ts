// Test double of react-native-google-mobile-ads (the library ships none): the
// calls the app makes, with a way for tests to play the ad network's part.
import { createElement } from 'react';

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;

export const BannerAdSize = { BANNER: 'BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' } as const;

type Listener = (payload?: unknown) => void;

/** One full-screen ad object, as the library hands it out. */
export class FakeFullScreenAd {
  static created: FakeFullScreenAd[] = [];
  /** What `loaded` says for ads created from now on. */
  static readyByDefault: unknown = false;
  private listeners = new Map<string, Set<Listener>>();
  loaded: unknown = FakeFullScreenAd.readyByDefault;
  destroyed = false;
  readonly load = jest.fn();
  readonly show = jest.fn(async () => undefined);
  readonly destroy = jest.fn(() => {
    this.destroyed = true;
  });

  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly unitId: string,
    readonly requestOptions: unknown,
  ) {
    FakeFullScreenAd.created.push(this);
  }

  addAdEventListener(type: string, listener: Listener): () => void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
    return () => this.listeners.get(type)?.delete(listener);
  }

  /** Plays the ad network: delivers an event to the app's listeners. */
  emit(type: string, payload?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

export const InterstitialAd = {
  createForAdRequest: jest.fn((unitId: string, options?: unknown) => new FakeFullScreenAd('interstitial', unitId, options)),
};
export const RewardedAd = {
  createForAdRequest: jest.fn((unitId: string, options?: unknown) => new FakeFullScreenAd('rewarded', unitId, options)),
};

export function BannerAd(props: { unitId: string; size: string }) {
  return createElement('BannerAd', { ...props, testID: 'library-banner' });
}

export const adsClient = {
  setRequestConfiguration: jest.fn(async () => undefined),
  initialize: jest.fn(async () => []),
};

const mobileAds = jest.fn(() => adsClient);

export default mobileAds;
