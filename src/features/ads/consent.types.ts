/** Consent for ads from users where the law asks for it (EEA, UK). */
export interface AdsConsentState {
  /** False until the consent flow of this run has answered. */
  readonly known: boolean;
  /** Whether ads may be requested at all. */
  readonly canRequestAds: boolean;
  /** Whether requests may be personalised; false until consent is known. */
  readonly personalisedAds: boolean;
}

export interface AdsConsentModule {
  /**
   * Asks the consent service for the user's status and shows its form when one is required;
   * resolves with the state that banners then follow. Never rejects.
   */
  readonly gatherAdsConsent: () => Promise<AdsConsentState>;
  /** The state banners see now, re-rendering them when it changes. */
  readonly useAdsConsent: () => AdsConsentState;
}
