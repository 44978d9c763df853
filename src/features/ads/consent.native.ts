import { useSyncExternalStore } from 'react';
import { AdsConsent, AdsConsentPurposes, AdsConsentStatus, type AdsConsentInfo } from 'react-native-google-mobile-ads';

import type { AdsConsentModule, AdsConsentState } from './consent.types';

// Until the flow answers, banners still load, but only non-personalised ads.
const UNKNOWN: AdsConsentState = { known: false, canRequestAds: true, personalisedAds: false };

let state: AdsConsentState = UNKNOWN;
const listeners = new Set<() => void>();

function publish(next: AdsConsentState): AdsConsentState {
  state = next;
  for (const listener of listeners) listener();
  return state;
}

async function allowsPersonalisedAds(info: AdsConsentInfo): Promise<boolean> {
  if (info.status === AdsConsentStatus.NOT_REQUIRED) return true;
  if (info.status !== AdsConsentStatus.OBTAINED) return false;
  // Consent given through the form: personalised only if the user chose that purpose. The form
  // stores one "0"/"1" per purpose, read as it is rather than by decoding the consent string (the
  // decoder does not ship: see metro.config.js).
  try {
    const purposes = await AdsConsent.getPurposeConsents();
    return purposes.charAt(AdsConsentPurposes.SELECT_PERSONALISED_ADS - 1) === '1';
  } catch (error) {
    console.warn('reading the ad consent choices failed', error);
    return false;
  }
}

async function consentInfo(): Promise<AdsConsentInfo | null> {
  try {
    await AdsConsent.requestInfoUpdate();
    return await AdsConsent.loadAndShowConsentFormIfRequired();
  } catch (error) {
    console.warn('gathering ad consent failed', error);
  }
  // The consent service keeps the answer of an earlier run.
  try {
    return await AdsConsent.getConsentInfo();
  } catch (error) {
    console.warn('reading the earlier ad consent failed', error);
    return null;
  }
}

export async function gatherAdsConsent(): Promise<AdsConsentState> {
  const info = await consentInfo();
  if (info === null) return state;
  return publish({ known: true, canRequestAds: info.canRequestAds, personalisedAds: await allowsPersonalisedAds(info) });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAdsConsent(): AdsConsentState {
  return useSyncExternalStore(subscribe, () => state);
}

({ gatherAdsConsent, useAdsConsent }) satisfies AdsConsentModule;
