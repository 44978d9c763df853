/** Consent for ads from users where the law asks for it (EEA, UK); platform files supply it. */
export interface AdsConsentState {
  /** False until the consent flow of this run has answered. */
  readonly known: boolean;
  /** Whether ads may be requested at all. */
  readonly canRequestAds: boolean;
  /** Whether requests may be personalised; false until consent is known. */
  readonly personalisedAds: boolean;
}

/**
 * Asks the consent service for the user's status and shows its form when one is required;
 * resolves with the state that banners then follow. Never rejects.
 */
export declare function gatherAdsConsent(): Promise<AdsConsentState>;

/** The state banners see now, re-rendering them when it changes. */
export declare function useAdsConsent(): AdsConsentState;
