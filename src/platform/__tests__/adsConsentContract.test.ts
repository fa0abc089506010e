import { adsConsent } from '@/platform/adsConsent';
import type { AdsConsentPlatform, ConsentInfo } from '@/platform/adsConsent.types';
// The web preview's stand-in, by its path: under jest the phone's module is the one `../adsConsent` gives.
import * as standIn from '@/platform/adsConsent.web';
import { flushPromises } from '@test/deferred';
import { consentNative } from '@test/native/adsConsent';

// One table of consent cases for the wrapper of the ads library's consent
// platform and for the web preview's stand-in: the preview must ask, remember
// and refuse as the phone does. The library's own JavaScript over its faked
// native side is the reference.

type Answer = 'consent' | 'refuse';

interface ConsentDriver {
  name: string;
  platform: AdsConsentPlatform;
  setUp(): void;
  tearDown(): void;
  /** Puts the user in a regulated region, or outside one. */
  regulated(regulated: boolean): void;
  /** The form on screen, if any. */
  formOnScreen(): 'consent' | 'privacy-options' | null;
  /** The user answers the form on screen. */
  answer(answer: Answer): void;
  /** The app starts again. */
  newRun(): void;
}

const library: ConsentDriver = {
  name: 'the wrapper of the ads library',
  platform: adsConsent,
  setUp() {
    // The user answers when the case says so.
    consentNative.user = 'held';
  },
  tearDown() {},
  regulated(regulated) {
    consentNative.region = regulated ? 'regulated' : 'other';
  },
  formOnScreen: () => consentNative.formOnScreen(),
  answer: (answer) => consentNative.answerForm(answer),
  newRun: () => consentNative.newRun(),
};

/** The browser's storage, which the stand-in remembers the answer in. */
function memoryStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => void entries.delete(key),
    setItem: (key, value) => void entries.set(key, String(value)),
  };
}

const platform = standIn.testConsentPlatform;
const preview: ConsentDriver = {
  name: 'the web preview stand-in',
  platform: standIn.adsConsent,
  setUp() {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: memoryStorage(),
    });
    platform.region = 'not-required';
    platform.restart();
    // Each form is logged for the preview's user.
    jest.spyOn(console, 'info').mockImplementation(() => {});
  },
  tearDown() {
    delete (globalThis as { localStorage?: Storage }).localStorage;
  },
  regulated(regulated) {
    platform.region = regulated ? 'required' : 'not-required';
  },
  formOnScreen: () => platform.onScreen()?.kind ?? null,
  answer(answer) {
    const form = platform.onScreen();
    if (!form) throw new Error('No consent form is on screen');
    form.answer(answer);
  },
  newRun: () => platform.restart(),
};

const TEST_DEVICES = ['0123456789ABCDEF0123456789ABCDEF'];
const ALLOWED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: true };

/** Gathers consent; the user gives `answer` on the form that comes up. */
async function gatherAnswering(driver: ConsentDriver, answer: Answer): Promise<ConsentInfo> {
  const gathered = driver.platform.gather(TEST_DEVICES);
  await flushPromises();
  expect(driver.formOnScreen()).toBe('consent');
  driver.answer(answer);
  return gathered;
}

interface Case {
  name: string;
  run(driver: ConsentDriver): Promise<void>;
}

const cases: Case[] = [
  {
    name: 'outside a regulated region no form shows, ads are personalised, and the privacy form is refused',
    async run(driver) {
      await expect(driver.platform.gather(TEST_DEVICES)).resolves.toEqual({
        canRequestAds: true,
        privacyOptionsRequired: false,
      });
      expect(driver.formOnScreen()).toBeNull();
      await expect(driver.platform.personalisedAdsAllowed()).resolves.toBe(true);
      await expect(driver.platform.showPrivacyOptions()).rejects.toEqual(
        expect.objectContaining({ code: 'privacy-options-form-error' }),
      );
      expect(driver.formOnScreen()).toBeNull();
    },
  },
  ...(['consent', 'refuse'] as const).map((answer): Case => ({
    name: `in a regulated region the form waits for the user, and "${answer}" allows ads, personalised only after consent`,
    async run(driver) {
      driver.regulated(true);
      let settled = false;
      const gathered = driver.platform.gather(TEST_DEVICES).finally(() => {
        settled = true;
      });
      await flushPromises();
      expect(driver.formOnScreen()).toBe('consent');
      expect(settled).toBe(false);
      driver.answer(answer);
      await expect(gathered).resolves.toEqual(ALLOWED);
      expect(driver.formOnScreen()).toBeNull();
      await expect(driver.platform.personalisedAdsAllowed()).resolves.toBe(answer === 'consent');
    },
  })),
  {
    name: 'before any answer no ad may be requested, and no privacy options are known before the information',
    async run(driver) {
      driver.regulated(true);
      await expect(driver.platform.lastKnown()).resolves.toEqual({
        canRequestAds: false,
        privacyOptionsRequired: false,
      });
    },
  },
  {
    name: 'the answer is remembered: the next run allows ads before its information, and shows no form',
    async run(driver) {
      driver.regulated(true);
      await gatherAnswering(driver, 'refuse');
      driver.newRun();
      await expect(driver.platform.lastKnown()).resolves.toEqual({
        canRequestAds: true,
        privacyOptionsRequired: false,
      });
      await expect(driver.platform.gather(TEST_DEVICES)).resolves.toEqual(ALLOWED);
      expect(driver.formOnScreen()).toBeNull();
      await expect(driver.platform.personalisedAdsAllowed()).resolves.toBe(false);
    },
  },
  {
    name: 'the privacy options form changes the choice',
    async run(driver) {
      driver.regulated(true);
      await gatherAnswering(driver, 'consent');
      const shown = driver.platform.showPrivacyOptions();
      await flushPromises();
      expect(driver.formOnScreen()).toBe('privacy-options');
      driver.answer('refuse');
      await expect(shown).resolves.toEqual(ALLOWED);
      await expect(driver.platform.personalisedAdsAllowed()).resolves.toBe(false);
    },
  },
];

describe.each([library, preview])('ad consent through $name', (driver) => {
  beforeEach(() => driver.setUp());
  afterEach(() => driver.tearDown());

  it.each(cases)('$name', async ({ run }) => {
    await run(driver);
  });
});
