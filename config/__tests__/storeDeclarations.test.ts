import fs from 'node:fs';
import path from 'node:path';

import { LANGUAGES } from '@/i18n/languages';

import arabic from '../locales/ar.json';
import english from '../locales/en.json';
import { PRIVACY_MANIFEST } from '../privacyManifest';
import { GOOGLE_SKADNETWORK_ID, GOOGLE_SKADNETWORK_IDS } from '../skAdNetworks';

// The approved reasons of each required-reason API category (Apple's "Describing
// use of required reason API"): a reason filed under the wrong category is no reason.
const APPROVED_REASONS: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  NSPrivacyAccessedAPICategoryActiveKeyboards: ['3EC4.1', '54BD.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
};

const PURPOSES = [
  'ThirdPartyAdvertising',
  'DeveloperAdvertising',
  'Analytics',
  'ProductPersonalization',
  'AppFunctionality',
  'Other',
].map((purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`);

const duplicates = (values: readonly string[]) =>
  values.filter((value, i) => values.indexOf(value) !== i);

describe('SKAdNetwork ids', () => {
  it("hold AdMob's own id and each id once, in Apple's form", () => {
    expect(GOOGLE_SKADNETWORK_IDS[0]).toBe(GOOGLE_SKADNETWORK_ID);
    expect(duplicates(GOOGLE_SKADNETWORK_IDS)).toEqual([]);
    expect(GOOGLE_SKADNETWORK_IDS.filter((id) => !/^[a-z0-9]{10}\.skadnetwork$/.test(id))).toEqual(
      [],
    );
  });
});

describe('privacy manifest', () => {
  it('files every reason under a category that approves it', () => {
    for (const {
      NSPrivacyAccessedAPIType: category,
      NSPrivacyAccessedAPITypeReasons: reasons,
    } of PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes) {
      expect({
        category,
        reasons: reasons.filter((reason) => !APPROVED_REASONS[category]?.includes(reason)),
      }).toEqual({ category, reasons: [] });
    }
  });

  // Expo merges entries of the same type and keeps the first one's flags: a second would be lost.
  it('declares each API category and each data type once', () => {
    expect(
      duplicates(
        PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes.map((entry) => entry.NSPrivacyAccessedAPIType),
      ),
    ).toEqual([]);
    expect(
      duplicates(
        PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes.map(
          (entry) => entry.NSPrivacyCollectedDataType,
        ),
      ),
    ).toEqual([]);
  });

  it("gives every data type purposes from Apple's list, and tracked data the tracking flag", () => {
    for (const entry of PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes) {
      expect(entry.NSPrivacyCollectedDataTypePurposes.length).toBeGreaterThan(0);
      expect(
        entry.NSPrivacyCollectedDataTypePurposes.filter((purpose) => !PURPOSES.includes(purpose)),
      ).toEqual([]);
      expect(duplicates(entry.NSPrivacyCollectedDataTypePurposes)).toEqual([]);
    }
    const tracked = PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes.filter(
      (entry) => entry.NSPrivacyCollectedDataTypeTracking,
    );
    expect(PRIVACY_MANIFEST.NSPrivacyTracking).toBe(tracked.length > 0);
    // Apple asks for at least one tracking domain once the app declares tracking.
    const domainsMissing =
      PRIVACY_MANIFEST.NSPrivacyTracking && PRIVACY_MANIFEST.NSPrivacyTrackingDomains.length === 0;
    expect(domainsMissing).toBe(false);
  });
});

describe('native strings per language', () => {
  // Every language of the app has its file, which app.config.ts hands to Expo.
  const nativeStrings = (code: string): typeof english =>
    JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'locales', `${code}.json`), 'utf8'));
  const codes = LANGUAGES.map(({ code }) => code);

  it.each(codes)('give %s the same keys as English', (code) => {
    const keys = (strings: typeof english) => ({
      ios: Object.keys(strings.ios).sort(),
      android: Object.keys(strings.android).sort(),
    });
    expect(keys(nativeStrings(code))).toEqual(keys(english));
  });

  it.each(codes)('name the app alike on both platforms in %s', (code) => {
    const strings = nativeStrings(code);
    expect(strings.android.app_name).toBe(strings.ios.CFBundleDisplayName);
  });

  // Persian letters such as ڤ (veh) or گ are not read right by Arabic readers: ف stands for the v.
  it('write the Arabic texts in Arabic letters only', () => {
    const texts = [
      arabic.ios.CFBundleDisplayName,
      arabic.ios.NSUserTrackingUsageDescription,
      arabic.android.app_name,
    ];
    for (const text of texts)
      expect(text.replace(/[\u0621-\u063a\u0641-\u0652\s.،]/g, '')).toBe('');
    expect(arabic.ios.NSUserTrackingUsageDescription).not.toBe(
      english.ios.NSUserTrackingUsageDescription,
    );
  });
});
