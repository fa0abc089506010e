import { reportFatal } from '@/errors/reportFatal';
import { translate } from '@/i18n/translate';
import { adsClient } from '@/platform/ads';
import { adsConsent } from '@/platform/adsConsent';
import { type ConsentInfo, ConsentUnavailableError } from '@/platform/adsConsent.types';
import { onNextForeground } from '@/platform/appForeground';
import { Settings } from '@/settings/settings';
import { showToast } from '@/ui/toast';

import { ADS_WAITING, updateAdsState } from './adsState';

// The ads SDK starts once per run, the first time consent allows ads.
let sdkStart: Promise<void> | null = null;
// Consent that could not be gathered is asked for again when the user is back.
let retry: (() => void) | null = null;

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
  const personalised =
    (await adsConsent.personalisedAdsAllowed()) && (await adsConsent.trackingAllowed());
  sdkStart ??= adsClient.initialize(Settings.adTestDevices);
  await sdkStart;
  updateAdsState({ terms: { nonPersonalized: !personalised } });
}

/**
 * The ads' part of start-up, never waited for: consent first (the form where
 * the user's region requires it), then the ads SDK, then the ads themselves.
 * Where consent cannot be gathered now, the last session's consent holds;
 * with none, ads wait until it can be.
 */
export async function startAds(): Promise<void> {
  // A run starts with no ad allowed and the SDK not started.
  sdkStart = null;
  retry?.();
  retry = null;
  updateAdsState(ADS_WAITING);
  await gatherConsent();
}

/**
 * Gathers consent and applies it. Where it cannot be gathered for now
 * (offline, the user gone from the app, a form that failed to load: no fault
 * of the app's, nothing to report), the last consent holds meanwhile, and it
 * is gathered again the next time the app comes to the foreground.
 */
async function gatherConsent(): Promise<void> {
  let consent: ConsentInfo;
  try {
    consent = await adsConsent.gather(Settings.adTestDevices);
  } catch (error) {
    if (!(error instanceof ConsentUnavailableError)) throw error;
    console.warn(
      `Ad consent could not be updated; the last consent holds until the app is back in front: ${error.message}`,
    );
    consent = await adsConsent.lastKnown();
    retry ??= onNextForeground(() => {
      retry = null;
      gatherConsent().catch(reportFatal);
    });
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
    console.warn(
      `The privacy options form could not be shown: ${error instanceof Error ? error.message : String(error)}`,
    );
    showToast(translate('privacy_unavailable'));
    return;
  }
  await applyConsent(consent);
}
