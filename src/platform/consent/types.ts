/** The ad network's consent (Google's User Messaging Platform) as the runtime relies on it. */
export interface ConsentState {
  /** Ads may be requested: the user gave an answer the ad network can act on, or none is needed here. */
  readonly canRequestAds: boolean;
  /** The user must be offered a way to change that answer (the About screen's "Privacy choices"). */
  readonly privacyOptionsRequired: boolean;
}

export interface ConsentFacility {
  /**
   * Brings the consent information up to date and shows the consent form when the user's answer is
   * required and missing; resolves with what follows. Never fails: without an answer, no ads.
   */
  gather(): Promise<ConsentState>;
  /** Shows the privacy options form again; resolves with the state after it. Never fails. */
  showPrivacyOptions(): Promise<ConsentState>;
}

/** Nothing asked, nothing to change: the browser's own test ads. */
export const NO_CONSENT_NEEDED: ConsentState = Object.freeze({
  canRequestAds: true,
  privacyOptionsRequired: false,
});
