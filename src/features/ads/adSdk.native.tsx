import React from 'react';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdaptiveBannerProps } from './adSdk';

export const bannersSupported = true;

export async function initializeAds(testDeviceIdentifiers: readonly string[]): Promise<void> {
  await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIdentifiers] });
  await mobileAds().initialize();
}

export function AdaptiveBanner({ unitId, width, requestNonPersonalizedAdsOnly }: AdaptiveBannerProps): React.ReactElement {
  return (
    <BannerAd
      unitId={unitId}
      // The anchored adaptive size: the SDK chooses the height for the width given.
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={width}
      requestOptions={{ requestNonPersonalizedAdsOnly }}
    />
  );
}
