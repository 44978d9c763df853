import type { AdsConsentModule, AdsConsentState } from './consent.types';

// No ad SDK on the web, so no ads and nothing to consent to.
const NO_ADS: AdsConsentState = { known: true, canRequestAds: false, personalisedAds: false };

export async function gatherAdsConsent(): Promise<AdsConsentState> {
  return NO_ADS;
}

export function useAdsConsent(): AdsConsentState {
  return NO_ADS;
}

({ gatherAdsConsent, useAdsConsent }) satisfies AdsConsentModule;
