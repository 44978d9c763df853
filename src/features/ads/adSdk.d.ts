import type React from 'react';

/** The ad SDK as the app uses it; platform files supply it (none on the web). */

/** Whether this platform has the SDK and so can show banners. */
export declare const bannersSupported: boolean;

/** Hands the test devices to the SDK, then initialises it. */
export declare function initializeAds(testDeviceIdentifiers: readonly string[]): Promise<void>;

export interface AdaptiveBannerProps {
  readonly unitId: string;
  /** Whole logical pixels; the SDK picks the adaptive height for it. */
  readonly width: number;
  readonly requestNonPersonalizedAdsOnly: boolean;
}

export declare function AdaptiveBanner(props: AdaptiveBannerProps): React.ReactElement | null;
