import { Platform } from 'react-native';
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';
import { check, PERMISSIONS, request, RESULTS } from 'react-native-permissions';

import {
  type AdsConsentPlatform,
  type ConsentInfo,
  ConsentUnavailableError,
} from './adsConsent.types';
import { adsSdk } from './adsSdk';

// The codes the library's native side rejects with when consent cannot be
// gathered for now: the information could not be fetched (offline, most
// often; the SDK says no more), the app had no screen to show a form on (the
// user left it during start-up, on Android), or the form failed to load.
const FOR_NOW = new Set(['consent-update-failed', 'null-activity', 'consent-form-error']);

type NativeError = Error & { code?: unknown; userInfo?: { code?: unknown } | null };

const codeOf = (error: unknown): unknown =>
  error instanceof Error
    ? ((error as NativeError).userInfo?.code ?? (error as NativeError).code)
    : undefined;

const toConsentInfo = (info: AdsConsentInfo): ConsentInfo => ({
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired:
    info.privacyOptionsRequirementStatus ===
    adsSdk().AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

export const adsConsent: AdsConsentPlatform = {
  async gather(testDeviceIds) {
    const { AdsConsent } = adsSdk();
    try {
      await AdsConsent.requestInfoUpdate({ testDeviceIdentifiers: [...testDeviceIds] });
      // Shows the form only where the status is "required"; otherwise answers at once.
      return toConsentInfo(await AdsConsent.loadAndShowConsentFormIfRequired());
    } catch (error) {
      if (FOR_NOW.has(codeOf(error) as string))
        throw new ConsentUnavailableError((error as Error).message);
      throw error;
    }
  },
  async lastKnown() {
    return toConsentInfo(await adsSdk().AdsConsent.getConsentInfo());
  },
  async personalisedAdsAllowed() {
    const { AdsConsent } = adsSdk();
    // Outside the consent framework there is no TC string to read, and its
    // empty reading would refuse everything.
    if (!(await AdsConsent.getGdprApplies())) return true;
    return (await AdsConsent.getUserChoices()).selectPersonalisedAds;
  },
  async trackingAllowed() {
    if (Platform.OS !== 'ios') return true;
    const permission = PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY;
    // "denied" is iOS's "not determined": the only status in which the prompt can still come up.
    const status = await check(permission);
    const answer = status === RESULTS.DENIED ? await request(permission) : status;
    return answer === RESULTS.GRANTED;
  },
  async showPrivacyOptions() {
    return toConsentInfo(await adsSdk().AdsConsent.showPrivacyOptionsForm());
  },
};
