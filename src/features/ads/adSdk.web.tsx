import type React from 'react';

import type { AdaptiveBannerProps, AdSdkModule } from './adSdk.types';

// The ad SDK has no web implementation; keeping it out of this file keeps it out of the bundle.
export const bannersSupported = false;

export async function initializeAds(_testDeviceIdentifiers: readonly string[]): Promise<void> {}

export function AdaptiveBanner(_props: AdaptiveBannerProps): React.ReactElement | null {
  return null;
}

({ bannersSupported, initializeAds, AdaptiveBanner }) satisfies AdSdkModule;
