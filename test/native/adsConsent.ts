// The native side of react-native-google-mobile-ads' consent module: Google's
// User Messaging Platform, answering as it does. Consent outlives the app's
// run, as UMP keeps it on the phone (with the IAB keys the consent platform
// writes); what a run learns from its information update does not.
// Everything above this module is the library's own code.
import { Segment, SegmentEncoder, TCModel } from '@iabtcf/core';
import { Platform } from 'react-native';

import { nativeRejection } from './rejection';

type Status = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
type Requirement = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';

/** The purposes of the IAB framework the user consents to on a form. */
export const CHOICES: Record<'consent' | 'refuse' | 'basicAdsOnly', readonly number[]> = {
  /** "Consent" on the form: every purpose. */
  consent: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  /** "Do not consent": none. */
  refuse: [],
  /** "Manage options", then storage, basic ads and measurement but no personalised ads (3, 4). */
  basicAdsOnly: [1, 2, 7, 8, 9, 10],
};
export type Choice = keyof typeof CHOICES;

/** What UMP keeps on the phone between runs. */
interface Kept {
  status: Status;
  tcString: string | null;
  purposeConsents: string;
  gdprApplies: boolean;
}

const NOTHING_KEPT: Kept = {
  status: 'UNKNOWN',
  tcString: null,
  purposeConsents: '',
  gdprApplies: false,
};

/** A TC string's core segment as a consent platform writes it, with the purposes consented to. */
function tcStringFor(purposes: readonly number[]): string {
  const model = new TCModel();
  model.cmpId = 300;
  model.cmpVersion = 2;
  model.consentLanguage = 'EN';
  model.purposeConsents.set([...purposes]);
  return SegmentEncoder.encode(model, Segment.CORE);
}

/** A form waiting for the user. */
interface OpenForm {
  kind: 'consent' | 'privacy-options';
  answer(choice: Choice): void;
}

class ConsentPlatform {
  /** Where the phone is: a regulated region (the EEA, the UK) needs consent. */
  region: 'regulated' | 'other' = 'other';
  /** Offline, an information update fails as UMP's does. */
  online = true;
  /** What the user answers on the next form; 'held' keeps it open until `answerForm()`. */
  user: Choice | 'held' = 'consent';
  /** A form that cannot be loaded rejects as UMP's does. */
  formLoads = true;
  /**
   * Whether the app has a screen in front (Android's current activity): the
   * user may have left it during start-up, and the library's Android module
   * then refuses every update and form.
   */
  activity = true;
  /** The options of every information update, in order. */
  readonly infoUpdates: unknown[] = [];
  /** Every form that came up, in order. */
  readonly forms: OpenForm['kind'][] = [];
  private kept: Kept = NOTHING_KEPT;
  private session: { privacyOptions: Requirement; formAvailable: boolean } = {
    privacyOptions: 'UNKNOWN',
    formAvailable: false,
  };
  private open: OpenForm | null = null;

  reset(): void {
    this.region = 'other';
    this.online = true;
    this.user = 'consent';
    this.formLoads = true;
    this.activity = true;
    this.infoUpdates.length = 0;
    this.forms.length = 0;
    this.kept = NOTHING_KEPT;
    this.newRun();
  }

  /** The app starts again: only what UMP keeps on the phone is still there. */
  newRun(): void {
    this.session = { privacyOptions: 'UNKNOWN', formAvailable: false };
    this.open = null;
  }

  /** As if an earlier run had gathered this choice in a regulated region. */
  chosenBefore(choice: Choice): void {
    this.keep(choice);
  }

  /** The form on screen, if any. */
  formOnScreen(): OpenForm['kind'] | null {
    return this.open?.kind ?? null;
  }

  /** The user answers the form on screen. */
  answerForm(choice: Choice): void {
    if (!this.open) throw new Error('No consent form is on screen');
    this.open.answer(choice);
  }

  info() {
    const { status } = this.kept;
    return {
      status,
      canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
      privacyOptionsRequirementStatus: this.session.privacyOptions,
      isConsentFormAvailable: this.session.formAvailable,
    };
  }

  /** As the Android module does without a current activity. */
  private refuseWithoutActivity(what: string): void {
    if (Platform.OS === 'android' && !this.activity) {
      throw nativeRejection('null-activity', `${what} but the current Activity was null.`);
    }
  }

  async requestInfoUpdate(options: unknown) {
    this.refuseWithoutActivity('Attempted to request a consent info update');
    this.infoUpdates.push(options);
    if (!this.online) throw nativeRejection('consent-update-failed', 'Error making request.');
    if (this.region === 'regulated') {
      this.kept = {
        ...this.kept,
        status: this.kept.status === 'OBTAINED' ? 'OBTAINED' : 'REQUIRED',
      };
      this.session = { privacyOptions: 'REQUIRED', formAvailable: true };
    } else {
      this.kept = { ...this.kept, status: 'NOT_REQUIRED' };
      this.session = { privacyOptions: 'NOT_REQUIRED', formAvailable: false };
    }
    return this.info();
  }

  async loadAndShowConsentFormIfRequired() {
    this.refuseWithoutActivity('Consent form attempted to load and show if required');
    if (this.kept.status !== 'REQUIRED') return this.info();
    return this.present('consent', 'consent-form-error');
  }

  async showForm() {
    this.refuseWithoutActivity('Consent form attempted to show');
    if (!this.session.formAvailable)
      throw nativeRejection('consent-form-error', 'No available form can be built.');
    return this.present('consent', 'consent-form-error');
  }

  async showPrivacyOptionsForm() {
    this.refuseWithoutActivity('Privacy options form attempted to show');
    if (this.session.privacyOptions !== 'REQUIRED') {
      throw nativeRejection('privacy-options-form-error', 'Privacy options form is not required.');
    }
    return this.present('privacy-options', 'privacy-options-form-error');
  }

  /** What UMP keeps on the phone, and the consent platform's IAB keys. */
  stored(): Kept {
    return this.kept;
  }

  private present(kind: OpenForm['kind'], errorCode: string) {
    if (!this.formLoads)
      return Promise.reject(nativeRejection(errorCode, 'Form could not be loaded.'));
    this.forms.push(kind);
    return new Promise<ReturnType<ConsentPlatform['info']>>((resolve) => {
      this.open = {
        kind,
        answer: (choice) => {
          this.open = null;
          this.keep(choice);
          resolve(this.info());
        },
      };
      // The user reads the form on a later turn of the JS thread.
      const { user } = this;
      if (user !== 'held') void Promise.resolve().then(() => this.open?.answer(user));
    });
  }

  private keep(choice: Choice): void {
    const purposes = CHOICES[choice];
    this.kept = {
      status: 'OBTAINED',
      tcString: tcStringFor(purposes),
      purposeConsents: Array.from({ length: 10 }, (_, i) =>
        purposes.includes(i + 1) ? '1' : '0',
      ).join(''),
      gdprApplies: true,
    };
  }
}

export const consentNative = new ConsentPlatform();

export const consentNativeModule = {
  RNGoogleMobileAdsConsentModule: {
    getConstants: () => ({}),
    requestInfoUpdate: (options: unknown) => consentNative.requestInfoUpdate(options),
    showForm: () => consentNative.showForm(),
    showPrivacyOptionsForm: () => consentNative.showPrivacyOptionsForm(),
    loadAndShowConsentFormIfRequired: () => consentNative.loadAndShowConsentFormIfRequired(),
    getConsentInfo: async () => consentNative.info(),
    getTCString: async () => consentNative.stored().tcString,
    getGppString: async () => null,
    getGdprApplies: async () => consentNative.stored().gdprApplies,
    getPurposeConsents: async () => consentNative.stored().purposeConsents,
    getPurposeLegitimateInterests: async () => '',
    reset: () => consentNative.reset(),
  },
};
