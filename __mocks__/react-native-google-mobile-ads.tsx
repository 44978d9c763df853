// The ad SDK ships no jest mock for apps: this one records the calls made to it, renders the
// banner as a plain View that carries the props it was given, and answers the consent calls
// as the SDK does for a user outside the EEA and UK (tests override them per case).
import React from 'react';
import { View, type ViewProps } from 'react-native';

export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  LEADERBOARD: 'LEADERBOARD',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER: 'WIDE_SKYSCRAPER',
} as const;

export const TestIds = {
  ADAPTIVE_BANNER: 'ca-app-pub-3940256099942544/9214589741',
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
} as const;

const mobileAdsModule = {
  setRequestConfiguration: jest.fn((_configuration: { testDeviceIdentifiers?: string[] }) => Promise.resolve()),
  initialize: jest.fn(() => Promise.resolve([])),
};

const mobileAds = jest.fn(() => mobileAdsModule);

export default mobileAds;
export const MobileAds = mobileAds;

export interface BannerAdProps {
  unitId: string;
  size: string;
  width?: number;
  maxHeight?: number;
  requestOptions?: { requestNonPersonalizedAdsOnly?: boolean };
}

export function BannerAd(props: BannerAdProps): React.ReactElement {
  return <View testID="google-mobile-ads-banner" {...(props as ViewProps)} />;
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

/** The purposes of the consent framework, numbered as it numbers them; the app reads only this one. */
export enum AdsConsentPurposes {
  SELECT_PERSONALISED_ADS = 4,
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

export interface AdsConsentInfo {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
}

/**
 * The purpose consents as the consent form stores them, one "0"/"1" per purpose of the framework's
 * eleven: every purpose granted, or every one but personalised ad selection (the fourth).
 */
export function purposeConsents(selectPersonalisedAds: boolean): string {
  return `111${selectPersonalisedAds ? '1' : '0'}1111111`;
}

const notRequired = (): Promise<AdsConsentInfo> =>
  Promise.resolve({
    status: AdsConsentStatus.NOT_REQUIRED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    isConsentFormAvailable: false,
  });

export const AdsConsent = {
  requestInfoUpdate: jest.fn(notRequired),
  loadAndShowConsentFormIfRequired: jest.fn(notRequired),
  getConsentInfo: jest.fn(notRequired),
  gatherConsent: jest.fn(notRequired),
  getPurposeConsents: jest.fn(() => Promise.resolve(purposeConsents(true))),
};
