/**
 * Build settings: every value the app is configured with comes from the
 * environment at build time, is validated here and reaches the app through
 * Expo's `extra`. Development gets safe defaults (Google's test ad ids and
 * placeholders that can never be mistaken for real Firebase keys); a release
 * build (APP_ENV=production) refuses those defaults.
 */
import { z } from 'zod';

import { LOOPBACK_HOSTS } from './loopbackHosts';

export const GOOGLE_TEST_PUBLISHER = '3940256099942544';

/** Defaults for a development build. None of them is a real key. */
export const DEVELOPMENT_DEFAULTS = {
  APP_ENV: 'development',
  ANDROID_PACKAGE: 'com.kestrava.goldprices',
  IOS_BUNDLE_ID: 'com.kestrava.goldprices',
  SHOW_BANNER_ADS: 'true',
  // The local sample price service; a release build needs an https origin.
  PRICE_SERVICE_ORIGIN: 'http://127.0.0.1:8787',

  APP_WEB_LINK: 'https://kestrava.example.com/',
  ANDROID_STORE_LINK: 'https://kestrava.example.com/android',
  IOS_STORE_LINK: 'https://kestrava.example.com/ios',
  ANDROID_DEVELOPER_LINK: 'https://kestrava.example.com/developer/android',
  IOS_DEVELOPER_LINK: 'https://kestrava.example.com/developer/ios',

  // The maker's and the author's contacts, shown in the tools tab and the about screen.
  MAKER_DOMAIN: 'quorvel.example.com',
  MAKER_SITE_LINK: 'https://quorvel.example.com/',
  MAKER_FACEBOOK_LINK: 'https://www.facebook.com/quorvel.example',
  AUTHOR_FACEBOOK_LINK: 'https://www.facebook.com/zorvane.example',
  MAKER_PHONE: '+10000000000',
  MAKER_EMAIL: 'hello@quorvel.example.com',

  ADMOB_ANDROID_APP_ID: `ca-app-pub-${GOOGLE_TEST_PUBLISHER}~3347511713`,
  ADMOB_IOS_APP_ID: `ca-app-pub-${GOOGLE_TEST_PUBLISHER}~1458002511`,
  ADMOB_ANDROID_BANNER_ID: `ca-app-pub-${GOOGLE_TEST_PUBLISHER}/6300978111`,
  ADMOB_ANDROID_INTERSTITIAL_ID: `ca-app-pub-${GOOGLE_TEST_PUBLISHER}/1033173712`,
  ADMOB_ANDROID_REWARDED_ID: `ca-app-pub-${GOOGLE_TEST_PUBLISHER}/5224354917`,
  ADMOB_IOS_BANNER_ID: `ca-app-pub-${GOOGLE_TEST_PUBLISHER}/2934735716`,
  ADMOB_IOS_INTERSTITIAL_ID: `ca-app-pub-${GOOGLE_TEST_PUBLISHER}/4411468910`,
  ADMOB_IOS_REWARDED_ID: `ca-app-pub-${GOOGLE_TEST_PUBLISHER}/1712485313`,
  ADMOB_TEST_DEVICE_ID: '0123456789ABCDEF0123456789ABCDEF',

  FIREBASE_PROJECT_ID: 'kestrava-placeholder',
  FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  FIREBASE_STORAGE_BUCKET: 'kestrava-placeholder.appspot.com',
  FIREBASE_ANDROID_API_KEY: 'PLACEHOLDER-android-key-not-for-release',
  FIREBASE_ANDROID_APP_ID: '1:000000000000:android:0000000000000000000000',
  FIREBASE_IOS_API_KEY: 'PLACEHOLDER-ios-key-not-for-release-000',
  FIREBASE_IOS_APP_ID: '1:000000000000:ios:0000000000000000000000',
  FIREBASE_IOS_CLIENT_ID:
    '000000000000-placeholder000000000000000000000.apps.googleusercontent.com',
} as const;

export type SettingName = keyof typeof DEVELOPMENT_DEFAULTS;

const httpsLink = z.string().refine((text) => {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}, 'expected an absolute https:// link');

function parseOrigin(text: string): URL | null {
  try {
    const url = new URL(text);
    const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
    return bare && (url.protocol === 'https:' || url.protocol === 'http:') ? url : null;
  } catch {
    return null;
  }
}

const serviceOrigin = z
  .string()
  .refine(
    (text) => parseOrigin(text) !== null,
    'expected an origin such as https://prices.example.com (no path, query or credentials)',
  )
  .refine((text) => {
    const url = parseOrigin(text);
    return url === null || url.protocol === 'https:' || LOOPBACK_HOSTS.has(url.hostname);
  }, 'expected https (plain http is accepted only for 127.0.0.1, localhost or [::1])');

const adUnitId = z
  .string()
  .regex(
    /^ca-app-pub-\d{16}\/\d{10}$/,
    'expected an AdMob ad unit id: ca-app-pub-<16 digits>/<10 digits>',
  );
const adAppId = z
  .string()
  .regex(
    /^ca-app-pub-\d{16}~\d{10}$/,
    'expected an AdMob app id: ca-app-pub-<16 digits>~<10 digits>',
  );
const appIdentifier = z
  .string()
  .regex(
    /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_-]*)+$/,
    'expected a reverse-domain identifier such as com.example.app',
  );
const firebaseApiKey = z
  .string()
  .regex(/^[A-Za-z0-9_-]{39}$/, 'expected 39 letters, digits, "-" or "_"');

const schema = z
  .object({
    APP_ENV: z.enum(['development', 'production'], {
      error: 'expected "development" or "production"',
    }),
    ANDROID_PACKAGE: appIdentifier,
    IOS_BUNDLE_ID: appIdentifier,
    SHOW_BANNER_ADS: z.enum(['true', 'false'], { error: 'expected "true" or "false"' }),
    PRICE_SERVICE_ORIGIN: serviceOrigin,
    APP_WEB_LINK: httpsLink,
    ANDROID_STORE_LINK: httpsLink,
    IOS_STORE_LINK: httpsLink,
    ANDROID_DEVELOPER_LINK: httpsLink,
    IOS_DEVELOPER_LINK: httpsLink,
    MAKER_DOMAIN: z
      .string()
      .regex(
        /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i,
        'expected a domain name such as quorvel.com',
      ),
    MAKER_SITE_LINK: httpsLink,
    MAKER_FACEBOOK_LINK: httpsLink,
    AUTHOR_FACEBOOK_LINK: httpsLink,
    MAKER_PHONE: z
      .string()
      .regex(
        /^\+[1-9]\d{6,14}$/,
        'expected a phone number in international form, such as +201001234567',
      ),
    MAKER_EMAIL: z
      .string()
      .regex(
        /^[^\s@?&#]+@[^\s@?&#]+\.[a-z]{2,}$/i,
        'expected a mail address such as hello@quorvel.com',
      ),
    ADMOB_ANDROID_APP_ID: adAppId,
    ADMOB_IOS_APP_ID: adAppId,
    ADMOB_ANDROID_BANNER_ID: adUnitId,
    ADMOB_ANDROID_INTERSTITIAL_ID: adUnitId,
    ADMOB_ANDROID_REWARDED_ID: adUnitId,
    ADMOB_IOS_BANNER_ID: adUnitId,
    ADMOB_IOS_INTERSTITIAL_ID: adUnitId,
    ADMOB_IOS_REWARDED_ID: adUnitId,
    ADMOB_TEST_DEVICE_ID: z
      .string()
      .regex(/^[0-9A-F]{32}$/, 'expected 32 upper-case hexadecimal characters'),
    FIREBASE_PROJECT_ID: z
      .string()
      .regex(
        /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/,
        'expected a Firebase project id (lower-case letters, digits, "-")',
      ),
    FIREBASE_MESSAGING_SENDER_ID: z.string().regex(/^\d{12}$/, 'expected 12 digits'),
    FIREBASE_STORAGE_BUCKET: z
      .string()
      .regex(
        /^[a-z0-9][a-z0-9.-]*\.(appspot\.com|firebasestorage\.app)$/,
        'expected a bucket such as <project>.appspot.com',
      ),
    FIREBASE_ANDROID_API_KEY: firebaseApiKey,
    FIREBASE_ANDROID_APP_ID: z
      .string()
      .regex(/^1:\d{12}:android:[0-9a-f]{22}$/, 'expected 1:<sender id>:android:<22 hex digits>'),
    FIREBASE_IOS_API_KEY: firebaseApiKey,
    FIREBASE_IOS_APP_ID: z
      .string()
      .regex(/^1:\d{12}:ios:[0-9a-f]{22}$/, 'expected 1:<sender id>:ios:<22 hex digits>'),
    FIREBASE_IOS_CLIENT_ID: z
      .string()
      .regex(
        /^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/,
        'expected <sender id>-<32 letters or digits>.apps.googleusercontent.com',
      ),
  })
  .superRefine((s, ctx) => {
    const sender = s.FIREBASE_MESSAGING_SENDER_ID;
    const sameSender: [SettingName, string][] = [
      ['FIREBASE_ANDROID_APP_ID', s.FIREBASE_ANDROID_APP_ID.split(':')[1] ?? ''],
      ['FIREBASE_IOS_APP_ID', s.FIREBASE_IOS_APP_ID.split(':')[1] ?? ''],
      ['FIREBASE_IOS_CLIENT_ID', s.FIREBASE_IOS_CLIENT_ID.split('-')[0] ?? ''],
    ];
    for (const [name, value] of sameSender) {
      if (value !== sender) {
        ctx.addIssue({
          code: 'custom',
          path: [name],
          message: `must carry the sender id of FIREBASE_MESSAGING_SENDER_ID (${sender})`,
        });
      }
    }
    if (s.FIREBASE_ANDROID_API_KEY === s.FIREBASE_IOS_API_KEY) {
      ctx.addIssue({
        code: 'custom',
        path: ['FIREBASE_IOS_API_KEY'],
        message: 'must differ from FIREBASE_ANDROID_API_KEY',
      });
    }
    if (s.APP_ENV === 'production') refuseDevelopmentValues(s, ctx);
  });

type RawSettings = z.infer<typeof schema>;

const PLACEHOLDER_HOST = /(^|\.)example\.(com|org|net)$/;

function refuseDevelopmentValues(s: RawSettings, ctx: z.RefinementCtx): void {
  const refuse = (name: SettingName, why: string) =>
    ctx.addIssue({
      code: 'custom',
      path: [name],
      message: `${why}; a production build needs the real value`,
    });

  if (new URL(s.PRICE_SERVICE_ORIGIN).protocol !== 'https:') {
    refuse('PRICE_SERVICE_ORIGIN', 'is plain http');
  }
  for (const name of Object.keys(s) as SettingName[]) {
    const value = s[name];
    if (
      name.startsWith('ADMOB_') &&
      name !== 'ADMOB_TEST_DEVICE_ID' &&
      value.includes(GOOGLE_TEST_PUBLISHER)
    ) {
      refuse(name, "is one of Google's test ids");
    } else if (name.startsWith('FIREBASE_') && value === DEVELOPMENT_DEFAULTS[name]) {
      refuse(name, 'is the development placeholder');
    } else if (name.endsWith('_LINK') && PLACEHOLDER_HOST.test(new URL(value).hostname)) {
      refuse(name, 'points at a placeholder host');
    } else if (/^(MAKER|AUTHOR)_/.test(name) && value === DEVELOPMENT_DEFAULTS[name]) {
      refuse(name, 'is the development placeholder');
    }
  }
}

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

interface AdUnits {
  appId: string;
  banner: string;
  interstitial: string;
  rewarded: string;
}

/** What the app reads at run time (Expo `extra.settings`). */
export interface AppSettings {
  appEnv: 'development' | 'production';
  /** Web preview only: the phone OS the preview pretends to be ("none" elsewhere). */
  previewOs: 'android' | 'ios' | 'none';
  /** Web preview only: how its stand-in ad network fills ("fill", "instant" or "fail"). */
  previewAds: 'fill' | 'instant' | 'fail';
  /** Web preview only: whether its stand-in consent platform plays a regulated region ("required") or not. */
  previewConsent: 'not-required' | 'required';
  showBannerAds: boolean;
  /** Origin of the price service, without a trailing slash. */
  priceServiceOrigin: string;
  contacts: {
    makerDomain: string;
    makerSiteLink: string;
    makerFacebookLink: string;
    authorFacebookLink: string;
    makerPhone: string;
    makerEmail: string;
  };
  links: {
    appWebLink: string;
    androidStoreLink: string;
    iosStoreLink: string;
    androidDeveloperLink: string;
    iosDeveloperLink: string;
  };
  ads: { testDeviceId: string; android: AdUnits; ios: AdUnits };
  firebase: { android: FirebasePlatformOptions; ios: FirebasePlatformOptions };
}

export interface BuildSettings {
  raw: RawSettings;
  app: AppSettings;
}

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

type Env = Record<string, string | undefined>;

function readPreviewOs(env: Env): AppSettings['previewOs'] {
  const value = env.PREVIEW_OS;
  if (value === undefined || value === '') return 'none';
  if (value === 'android' || value === 'ios') return value;
  throw new BuildSettingsError(
    `Invalid build setting PREVIEW_OS="${value}": expected "android" or "ios" (or leave it unset).`,
  );
}

function readPreviewAds(env: Env): AppSettings['previewAds'] {
  const value = env.PREVIEW_ADS;
  if (value === undefined || value === '') return 'fill';
  if (value === 'fill' || value === 'instant' || value === 'fail') return value;
  throw new BuildSettingsError(
    `Invalid build setting PREVIEW_ADS="${value}": expected "fill", "instant" or "fail".`,
  );
}

function readPreviewConsent(env: Env): AppSettings['previewConsent'] {
  const value = env.PREVIEW_CONSENT;
  if (value === undefined || value === '') return 'not-required';
  if (value === 'not-required' || value === 'required') return value;
  throw new BuildSettingsError(
    `Invalid build setting PREVIEW_CONSENT="${value}": expected "required" or "not-required" (or leave it unset).`,
  );
}

/**
 * Reads and validates every build setting. An unset (or empty) variable takes
 * its development default; the first bad value stops the build with a message
 * that names the setting and the expected form.
 */
export function readBuildSettings(env: Env): BuildSettings {
  const input: Record<string, string> = {};
  for (const name of Object.keys(DEVELOPMENT_DEFAULTS) as SettingName[]) {
    const given = env[name];
    input[name] = given === undefined || given === '' ? DEVELOPMENT_DEFAULTS[name] : given.trim();
  }
  const parsed = schema.safeParse(input);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((issue) => {
      const name = String(issue.path[0] ?? 'settings');
      // Secrets never reach the log: name the setting, not its value.
      return `  ${name}: ${issue.message}`;
    });
    throw new BuildSettingsError(`Invalid build settings (see .env.example):\n${lines.join('\n')}`);
  }
  const s = parsed.data;
  const shared = {
    messagingSenderId: s.FIREBASE_MESSAGING_SENDER_ID,
    projectId: s.FIREBASE_PROJECT_ID,
    storageBucket: s.FIREBASE_STORAGE_BUCKET,
  };
  const app: AppSettings = {
    appEnv: s.APP_ENV,
    previewOs: readPreviewOs(env),
    previewAds: readPreviewAds(env),
    previewConsent: readPreviewConsent(env),
    showBannerAds: s.SHOW_BANNER_ADS === 'true',
    priceServiceOrigin: new URL(s.PRICE_SERVICE_ORIGIN).origin,
    contacts: {
      makerDomain: s.MAKER_DOMAIN,
      makerSiteLink: s.MAKER_SITE_LINK,
      makerFacebookLink: s.MAKER_FACEBOOK_LINK,
      authorFacebookLink: s.AUTHOR_FACEBOOK_LINK,
      makerPhone: s.MAKER_PHONE,
      makerEmail: s.MAKER_EMAIL,
    },
    links: {
      appWebLink: s.APP_WEB_LINK,
      androidStoreLink: s.ANDROID_STORE_LINK,
      iosStoreLink: s.IOS_STORE_LINK,
      androidDeveloperLink: s.ANDROID_DEVELOPER_LINK,
      iosDeveloperLink: s.IOS_DEVELOPER_LINK,
    },
    ads: {
      testDeviceId: s.ADMOB_TEST_DEVICE_ID,
      android: {
        appId: s.ADMOB_ANDROID_APP_ID,
        banner: s.ADMOB_ANDROID_BANNER_ID,
        interstitial: s.ADMOB_ANDROID_INTERSTITIAL_ID,
        rewarded: s.ADMOB_ANDROID_REWARDED_ID,
      },
      ios: {
        appId: s.ADMOB_IOS_APP_ID,
        banner: s.ADMOB_IOS_BANNER_ID,
        interstitial: s.ADMOB_IOS_INTERSTITIAL_ID,
        rewarded: s.ADMOB_IOS_REWARDED_ID,
      },
    },
    firebase: {
      android: { ...shared, apiKey: s.FIREBASE_ANDROID_API_KEY, appId: s.FIREBASE_ANDROID_APP_ID },
      ios: {
        ...shared,
        apiKey: s.FIREBASE_IOS_API_KEY,
        appId: s.FIREBASE_IOS_APP_ID,
        iosClientId: s.FIREBASE_IOS_CLIENT_ID,
        iosBundleId: s.IOS_BUNDLE_ID,
      },
    },
  };
  return { raw: s, app };
}
