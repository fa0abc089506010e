import { translate } from '../i18n/translate';
import { adService } from '../platform/adService';
import { adsConsent } from '../platform/adsConsent';
import { type ConsentInfo, ConsentUnavailableError } from '../platform/adsConsent.types';
import { showToast } from '../platform/toast';
import { Settings } from '../settings/settings';
import { ADS_WAITING, updateAdsState } from './adsState';

// The ads SDK starts once per run, the first time consent allows ads.
let sdkStart: Promise<void> | null = null;

/**
 * Applies what the consent platform says: the privacy options entry, and
 * whether and how ads may be requested. Tracking is asked about only where
 * the user's choices would let it count, and before the SDK starts.
 */
async function applyConsent(consent: ConsentInfo): Promise<void> {
  updateAdsState({ privacyOptionsRequired: consent.privacyOptionsRequired });
  if (!consent.canRequestAds) {
    updateAdsState({ terms: null });
    return;
  }
  const personalised = (await adsConsent.personalisedAdsAllowed()) && (await adsConsent.trackingAllowed());
  sdkStart ??= adService.initialize(Settings.adTestDevices);
  await sdkStart;
  updateAdsState({ terms: { nonPersonalized: !personalised } });
}

/**
 * The ads' part of start-up, never waited for: consent first (the form where
 * the user's region requires it), then the ads SDK, then the ads themselves.
 * Without the network the last session's consent holds; with none, ads wait
 * for the next start.
 */
export async function startAds(): Promise<void> {
  // A run starts with no ad allowed and the SDK not started.
  sdkStart = null;
  updateAdsState(ADS_WAITING);
  let consent: ConsentInfo;
  try {
    consent = await adsConsent.gather(Settings.adTestDevices);
  } catch (error) {
    // Being offline is no fault of the app's: nothing to report.
    if (!(error instanceof ConsentUnavailableError)) throw error;
    console.warn(`Ad consent could not be updated; the last consent holds: ${error.message}`);
    consent = await adsConsent.lastKnown();
  }
  await applyConsent(consent);
}

/**
 * Shows the privacy options form; the new choices apply to every later ad
 * request. A form that cannot come up (offline, most often: the SDK does not
 * say why) leaves the choices as they were and tells the user, with nothing
 * reported.
 */
export async function changePrivacyChoices(): Promise<void> {
  let consent: ConsentInfo;
  try {
    consent = await adsConsent.showPrivacyOptions();
  } catch (error) {
    console.warn(`The privacy options form could not be shown: ${error instanceof Error ? error.message : String(error)}`);
    showToast(translate('error_happened'));
    return;
  }
  await applyConsent(consent);
}
