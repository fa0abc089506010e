import type { AdsConsentPlatform, ConsentInfo } from './adsConsent.types';
import { appSettings } from './buildConfig';

// Web preview stand-in for Google's User Messaging Platform, answering as it
// does: outside a regulated region consent is not required and no form shows;
// in one (PREVIEW_CONSENT=required) the consent form shows until it has been
// answered once, ads may be requested after any answer, the privacy options
// form is offered and refused elsewhere. The answer is remembered in the
// browser's storage, as the SDK remembers it on the phone. The forms are drawn
// by the ads stand-in's Host. The simulated phone allows tracking.

export type ConsentAnswer = 'consent' | 'refuse';
type FormKind = 'consent' | 'privacy-options';

/** A form on screen, waiting for the user. */
export interface ConsentForm {
  kind: FormKind;
  answer(answer: ConsentAnswer): void;
}

const ANSWER_KEY = 'previewAdsConsent';
// The code the library rejects with for a privacy options form that is not required.
const PRIVACY_FORM_ERROR = 'privacy-options-form-error';

const storedAnswer = (): ConsentAnswer | null => {
  const stored = localStorage.getItem(ANSWER_KEY);
  return stored === 'consent' || stored === 'refuse' ? stored : null;
};

const formListeners = new Set<(form: ConsentForm | null) => void>();
let onScreen: ConsentForm | null = null;
// As in the SDK, privacy options are unknown until this session's information arrives.
let infoFetched = false;

function present(form: ConsentForm | null): void {
  onScreen = form;
  for (const listener of formListeners) listener(form);
}

/** The simulated consent platform, for the preview's own screens and tests. */
export const testConsentPlatform = {
  /** Whether the user is in a regulated region; the build setting PREVIEW_CONSENT gives the start value. */
  region: appSettings().previewConsent,
  /** The consent form on screen, if any. */
  onScreen: (): ConsentForm | null => onScreen,
  /** Calls `listener` with every form that comes up, and with null when it goes. */
  watch(listener: (form: ConsentForm | null) => void): () => void {
    formListeners.add(listener);
    return () => {
      formListeners.delete(listener);
    };
  },
  /** A new session, as a reload of the page starts: only the stored answer stays. */
  restart(): void {
    infoFetched = false;
    present(null);
  },
};

function info(): ConsentInfo {
  const regulated = testConsentPlatform.region === 'required';
  return {
    canRequestAds: !regulated || storedAnswer() !== null,
    privacyOptionsRequired: infoFetched && regulated,
  };
}

/** Shows a form and resolves with the consent once the user has answered it. */
function showForm(kind: FormKind): Promise<ConsentInfo> {
  console.info(`[consent stand-in] showing the ${kind} form`);
  return new Promise((resolve) => {
    present({
      kind,
      answer(answer) {
        localStorage.setItem(ANSWER_KEY, answer);
        present(null);
        resolve(info());
      },
    });
  });
}

export const adsConsent: AdsConsentPlatform = {
  async gather() {
    infoFetched = true;
    if (testConsentPlatform.region === 'required' && storedAnswer() === null)
      return showForm('consent');
    return info();
  },
  async lastKnown() {
    return info();
  },
  async personalisedAdsAllowed() {
    return testConsentPlatform.region !== 'required' || storedAnswer() === 'consent';
  },
  async trackingAllowed() {
    return true;
  },
  async showPrivacyOptions() {
    if (!info().privacyOptionsRequired) {
      throw Object.assign(new Error('The privacy options form is not required.'), {
        code: PRIVACY_FORM_ERROR,
      });
    }
    return showForm('privacy-options');
  },
};
