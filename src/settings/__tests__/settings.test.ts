import { DefaultFirebaseOptions } from '@/settings/firebaseOptions';
import { Settings } from '@/settings/settings';
import { runOn } from '@test/platform';

import { readBuildSettings } from '../../../config/buildSettings';

const built = readBuildSettings({}).app;

describe('Settings per-platform getters', () => {
  const getters = [
    ['getBannerAdUnitID', built.ads.android.banner, built.ads.ios.banner],
    ['getTnterstitialAdUnitID', built.ads.android.interstitial, built.ads.ios.interstitial],
    ['getRewardedAdUnitID', built.ads.android.rewarded, built.ads.ios.rewarded],
    ['getAppLinkOnStore', built.links.androidStoreLink, built.links.iosStoreLink],
    ['getDeveloperAppLinkOnStore', built.links.androidDeveloperLink, built.links.iosDeveloperLink],
  ] as const;

  it.each(getters)('%s gives the Android value, the iOS value, then ""', (getter, android, ios) => {
    expect(android).not.toEqual(ios);
    runOn('android');
    expect(Settings[getter]()).toBe(android);
    runOn('ios');
    expect(Settings[getter]()).toBe(ios);
    for (const other of ['web', 'macos', 'windows']) {
      runOn(other);
      expect(Settings[getter]()).toBe('');
    }
  });

  it('keeps the static values of the build', () => {
    expect(Settings.showBannerAds).toBe(true);
    expect(Settings.appWebLink).toBe(built.links.appWebLink);
    expect(Settings.androidStoreLink).toBe(built.links.androidStoreLink);
    expect(Settings.iosStoreLink).toBe(built.links.iosStoreLink);
    expect(Settings.adTestDevices).toEqual([built.ads.testDeviceId]);
    expect(Settings.adTestDevices[0]).toMatch(/^[0-9A-F]{32}$/);
  });
});

describe('DefaultFirebaseOptions.currentPlatform', () => {
  it('gives the set of the running platform', () => {
    runOn('android');
    expect(DefaultFirebaseOptions.currentPlatform).toEqual(built.firebase.android);
    expect(DefaultFirebaseOptions.currentPlatform).not.toHaveProperty('iosClientId');
    runOn('ios');
    expect(DefaultFirebaseOptions.currentPlatform).toEqual(built.firebase.ios);
    expect(DefaultFirebaseOptions.currentPlatform.iosBundleId).toBe('com.kestrava.goldprices');
  });

  it.each(['macos', 'windows', 'linux'])('names %s as not configured, with a way out', (os) => {
    runOn(os);
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(
      new RegExp(`^DefaultFirebaseOptions have not been configured for ${os} - \\w.+`),
    );
  });

  it.each(['web', 'native'])('refuses any other platform (%s)', (os) => {
    runOn(os);
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(
      /^DefaultFirebaseOptions are not supported for this platform\.$/,
    );
  });
});

describe('getLightTheme', () => {
  it('builds a new, equal Material 3 theme on every call, with the gold-brown primary', () => {
    const first = Settings.getLightTheme();
    const second = Settings.getLightTheme();
    expect(first).not.toBe(second);
    expect(first.colors).not.toBe(second.colors);
    expect(first).toEqual(second);
    expect(first.isV3).toBe(true);
    expect(first.colors.primary).toBe('#966919');
  });

  it('derives the other roles from the seed, not from the stock purple theme', () => {
    const { colors } = Settings.getLightTheme();
    const hexRoles = [
      'onPrimary',
      'primaryContainer',
      'secondary',
      'surface',
      'background',
      'outline',
    ] as const;
    for (const role of hexRoles) expect(colors[role]).toMatch(/^#[0-9a-f]{6}$/);
    // A tonal scheme from a warm seed: the primary container is a warm, light tone.
    const container = parseInt(colors.primaryContainer.slice(1), 16);
    const [r, , b] = [(container >> 16) & 0xff, (container >> 8) & 0xff, container & 0xff];
    expect(r).toBeGreaterThan(b);
    expect(colors.elevation.level1).not.toBe(colors.surface);
  });
});
