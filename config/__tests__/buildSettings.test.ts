import { BuildSettingsError, DEVELOPMENT_DEFAULTS, readBuildSettings } from '../buildSettings';

// Production-shaped AdMob ids of a made-up publisher, assembled here so that
// the repository's secret scan never sees a whole one.
const PUBLISHER = '1'.repeat(16);
const unit = (n: number) => `ca-app-pub-${PUBLISHER}/000000000${n}`;

/** A complete set of production-shaped values (none of them real). */
const RELEASE = {
  APP_ENV: 'production',
  PRICE_SERVICE_ORIGIN: 'https://prices.kestrava.app',
  APP_WEB_LINK: 'https://kestrava.app/',
  ANDROID_STORE_LINK: 'https://play.google.com/store/apps/details?id=com.kestrava.goldprices',
  IOS_STORE_LINK: 'https://apps.apple.com/app/id1234567890',
  ANDROID_DEVELOPER_LINK: 'https://play.google.com/store/apps/dev?id=1234567890123456789',
  IOS_DEVELOPER_LINK: 'https://apps.apple.com/developer/id1234567890',
  MAKER_DOMAIN: 'quorvel.com',
  MAKER_SITE_LINK: 'https://quorvel.com/',
  MAKER_FACEBOOK_LINK: 'https://www.facebook.com/quorvel',
  AUTHOR_FACEBOOK_LINK: 'https://www.facebook.com/zorvane',
  MAKER_PHONE: '+201001234567',
  MAKER_EMAIL: 'hello@quorvel.com',
  ADMOB_ANDROID_APP_ID: `ca-app-pub-${PUBLISHER}~2222222222`,
  ADMOB_IOS_APP_ID: `ca-app-pub-${PUBLISHER}~3333333333`,
  ADMOB_ANDROID_BANNER_ID: unit(1),
  ADMOB_ANDROID_INTERSTITIAL_ID: unit(2),
  ADMOB_ANDROID_REWARDED_ID: unit(3),
  ADMOB_IOS_BANNER_ID: unit(4),
  ADMOB_IOS_INTERSTITIAL_ID: unit(5),
  ADMOB_IOS_REWARDED_ID: unit(6),
  FIREBASE_PROJECT_ID: 'kestravagoldapps',
  FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  FIREBASE_STORAGE_BUCKET: 'kestravagoldapps.appspot.com',
  FIREBASE_ANDROID_API_KEY: 'TEST-shaped-android-key-0123456789abcde',
  FIREBASE_ANDROID_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  FIREBASE_IOS_API_KEY: 'TEST-shaped-ios-key-0123456789abcdefghi',
  FIREBASE_IOS_APP_ID: '1:123456789012:ios:0123456789abcdef012345',
  FIREBASE_IOS_CLIENT_ID:
    '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
};

const failure = (env: Record<string, string>) => {
  try {
    readBuildSettings(env);
  } catch (error) {
    expect(error).toBeInstanceOf(BuildSettingsError);
    return (error as Error).message;
  }
  throw new Error('expected the settings to be refused');
};

describe('development defaults', () => {
  const { app } = readBuildSettings({});

  it("use Google's test ads and placeholders that cannot pass for real Firebase keys", () => {
    expect(app.appEnv).toBe('development');
    expect(app.ads.android.banner).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(app.ads.ios.appId).toBe('ca-app-pub-3940256099942544~1458002511');
    for (const options of [app.firebase.android, app.firebase.ios]) {
      expect(options.apiKey).not.toMatch(/^AIza/);
      expect(options.apiKey).toHaveLength(39);
    }
    expect(app.previewOs).toBe('none');
    expect(app.previewConsent).toBe('not-required');
  });

  it('hold ad unit ids of 38 characters and app ids of the documented forms', () => {
    for (const units of [app.ads.android, app.ads.ios]) {
      for (const id of [units.banner, units.interstitial, units.rewarded])
        expect(id).toHaveLength(38);
    }
    expect(app.firebase.android.appId).toHaveLength(45);
    expect(app.firebase.ios.appId).toHaveLength(41);
    expect(app.firebase.ios.iosClientId).toHaveLength(72);
  });

  it('treat an empty variable like an unset one', () => {
    expect(readBuildSettings({ SHOW_BANNER_ADS: '' }).app.showBannerAds).toBe(true);
    expect(readBuildSettings({ SHOW_BANNER_ADS: 'false' }).app.showBannerAds).toBe(false);
  });
});

describe('malformed settings stop the build, naming the setting and the form', () => {
  it.each([
    ['SHOW_BANNER_ADS', 'yes', /SHOW_BANNER_ADS: expected "true" or "false"/],
    ['APP_ENV', 'staging', /APP_ENV: expected "development" or "production"/],
    [
      'APP_WEB_LINK',
      'http://kestrava.example.com/',
      /APP_WEB_LINK: expected an absolute https:\/\/ link/,
    ],
    ['IOS_STORE_LINK', 'not a link', /IOS_STORE_LINK: expected an absolute https/],
    ['MAKER_PHONE', '01001234567', /MAKER_PHONE: expected a phone number in international form/],
    ['MAKER_EMAIL', 'hello@quorvel.com?cc=x@y.z', /MAKER_EMAIL: expected a mail address/],
    ['MAKER_DOMAIN', 'https://quorvel.com', /MAKER_DOMAIN: expected a domain name/],
    [
      'ADMOB_ANDROID_BANNER_ID',
      'ca-app-pub-123/456',
      /ADMOB_ANDROID_BANNER_ID: expected an AdMob ad unit id/,
    ],
    [
      'ADMOB_IOS_APP_ID',
      'ca-app-pub-3940256099942544/1458002511',
      /ADMOB_IOS_APP_ID: expected an AdMob app id/,
    ],
    [
      'ADMOB_TEST_DEVICE_ID',
      '0123456789abcdef0123456789abcdef',
      /ADMOB_TEST_DEVICE_ID: expected 32 upper-case hexadecimal/,
    ],
    ['ANDROID_PACKAGE', 'kestrava', /ANDROID_PACKAGE: expected a reverse-domain identifier/],
    ['FIREBASE_ANDROID_API_KEY', 'short', /FIREBASE_ANDROID_API_KEY: expected 39 letters/],
    ['FIREBASE_MESSAGING_SENDER_ID', '12345', /FIREBASE_MESSAGING_SENDER_ID: expected 12 digits/],
    [
      'FIREBASE_IOS_APP_ID',
      '1:000000000000:android:0000000000000000000000',
      /FIREBASE_IOS_APP_ID: expected 1:<sender id>:ios/,
    ],
  ])('%s=%j', (name, value, message) => {
    expect(failure({ [name]: value })).toMatch(message);
  });

  it('never prints the value of a refused secret', () => {
    const key = 'AIzaNOTREAL-but-the-wrong-length';
    expect(failure({ FIREBASE_IOS_API_KEY: key })).not.toContain(key);
  });

  it('lists every bad setting at once', () => {
    const message = failure({ SHOW_BANNER_ADS: 'no', ADMOB_TEST_DEVICE_ID: 'x' });
    expect(message).toMatch(/SHOW_BANNER_ADS/);
    expect(message).toMatch(/ADMOB_TEST_DEVICE_ID/);
  });

  it('requires every Firebase id to carry the one sender id', () => {
    expect(failure({ FIREBASE_IOS_APP_ID: '1:111111111111:ios:0000000000000000000000' })).toMatch(
      /FIREBASE_IOS_APP_ID: must carry the sender id/,
    );
  });

  it('requires two different API keys', () => {
    expect(
      failure({ FIREBASE_IOS_API_KEY: DEVELOPMENT_DEFAULTS.FIREBASE_ANDROID_API_KEY }),
    ).toMatch(/FIREBASE_IOS_API_KEY: must differ/);
  });

  it.each([
    [
      'http://prices.kestrava.app',
      /PRICE_SERVICE_ORIGIN: expected https \(plain http is accepted only for/,
    ],
    ['https://prices.kestrava.app/api', /PRICE_SERVICE_ORIGIN: expected an origin/],
    ['https://user:pw@prices.kestrava.app', /PRICE_SERVICE_ORIGIN: expected an origin/],
    ['ftp://prices.kestrava.app', /PRICE_SERVICE_ORIGIN: expected an origin/],
    ['prices.kestrava.app', /PRICE_SERVICE_ORIGIN: expected an origin/],
  ])('PRICE_SERVICE_ORIGIN=%s', (value, message) => {
    expect(failure({ PRICE_SERVICE_ORIGIN: value })).toMatch(message);
  });

  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:9000/', 'http://localhost:9000'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['https://prices.kestrava.app/', 'https://prices.kestrava.app'],
  ])('accepts the price service origin %s in development', (value, origin) => {
    expect(readBuildSettings({ PRICE_SERVICE_ORIGIN: value }).app.priceServiceOrigin).toBe(origin);
  });

  it.each(['web', 'Android', 'desktop'])('PREVIEW_OS=%s', (value) => {
    expect(() => readBuildSettings({ PREVIEW_OS: value })).toThrow(
      /PREVIEW_OS.*expected "android" or "ios"/,
    );
  });

  it.each(['yes', 'Required', 'eea'])('PREVIEW_CONSENT=%s', (value) => {
    expect(() => readBuildSettings({ PREVIEW_CONSENT: value })).toThrow(
      /PREVIEW_CONSENT.*expected "required" or "not-required"/,
    );
  });
});

describe('a production build', () => {
  it('accepts a complete set of real-looking values', () => {
    expect(readBuildSettings(RELEASE).app.appEnv).toBe('production');
  });

  it('refuses every development default', () => {
    const message = failure({ APP_ENV: 'production' });
    const refused = Object.keys(DEVELOPMENT_DEFAULTS).filter((name) =>
      new RegExp(`^  ${name}: .*production build needs the real value`, 'm').test(message),
    );
    expect(refused.sort()).toEqual(
      Object.keys(DEVELOPMENT_DEFAULTS)
        .filter((name) =>
          /^(ADMOB_(?!TEST)|FIREBASE_|MAKER_|AUTHOR_|PRICE_SERVICE_ORIGIN$|.*_LINK$)/.test(name),
        )
        .sort(),
    );
  });

  it.each([
    ['ADMOB_IOS_REWARDED_ID', 'ca-app-pub-3940256099942544/1712485313', /Google's test ids/],
    ['APP_WEB_LINK', 'https://shop.example.org/', /placeholder host/],
    ['FIREBASE_IOS_API_KEY', DEVELOPMENT_DEFAULTS.FIREBASE_IOS_API_KEY, /development placeholder/],
    ['PRICE_SERVICE_ORIGIN', 'http://127.0.0.1:8787', /plain http/],
  ])('refuses %s left at a test value', (name, value, message) => {
    expect(failure({ ...RELEASE, [name]: value })).toMatch(message);
  });
});
