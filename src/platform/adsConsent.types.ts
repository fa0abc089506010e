/** What the consent platform says about ads for this user, as it stands. */
export interface ConsentInfo {
  /** Ads may be requested: consent was given (whatever the choices) or is not required. */
  canRequestAds: boolean;
  /** The app must offer an entry that shows the privacy options form. */
  privacyOptionsRequired: boolean;
}

/**
 * Consent cannot be gathered for now (no network, no screen to show the form
 * on, a form that failed to load); the last session's consent still holds.
 */
export class ConsentUnavailableError extends Error {
  override name = 'ConsentUnavailableError';
}

/** Google's User Messaging Platform, and on iOS the tracking permission, as the app uses them. */
export interface AdsConsentPlatform {
  /**
   * Fetches this session's consent information and, where consent is
   * required, shows the consent form; resolves once the form is answered.
   * Rejects with ConsentUnavailableError when consent cannot be gathered for now.
   */
  gather(testDeviceIds: readonly string[]): Promise<ConsentInfo>;
  /** The consent as the last session left it, without the network. */
  lastKnown(): Promise<ConsentInfo>;
  /** Whether the user's choices allow personalised ads; true where no consent framework applies. */
  personalisedAdsAllowed(): Promise<boolean>;
  /** On iOS, whether tracking is allowed, asking the user when not asked yet; true elsewhere. */
  trackingAllowed(): Promise<boolean>;
  /** Shows the privacy options form; resolves with the consent after the user's new choice. */
  showPrivacyOptions(): Promise<ConsentInfo>;
}
