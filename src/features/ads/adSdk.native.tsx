import React from 'react';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdaptiveBannerProps, AdSdkModule } from './adSdk.types';
import { gatherAdsConsent, useAdsConsent } from './consent';

export const bannersSupported = true;

export async function initializeAds(testDeviceIdentifiers: readonly string[]): Promise<void> {
  // The service starts only once the user's consent allows ad requests.
  if (!(await gatherAdsConsent()).canRequestAds) return;
  await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIdentifiers] });
  await mobileAds().initialize();
}

export function AdaptiveBanner({ unitId, width }: AdaptiveBannerProps): React.ReactElement | null {
  const consent = useAdsConsent();
  if (!consent.canRequestAds) return null;
  return (
    <BannerAd
      unitId={unitId}
      // The anchored adaptive size: the SDK chooses the height for the width given.
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={width}
      requestOptions={{ requestNonPersonalizedAdsOnly: !consent.personalisedAds }}
    />
  );
}

({ bannersSupported, initializeAds, AdaptiveBanner }) satisfies AdSdkModule;
