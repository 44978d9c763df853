import type React from 'react';

export interface AdaptiveBannerProps {
  readonly unitId: string;
  /** Whole logical pixels; the SDK picks the adaptive height for it. */
  readonly width: number;
}

/**
 * The ad SDK as the app uses it: the native file wraps the real one, the web has none.
 * Function-typed members (not methods) so that tsc compares parameters strictly.
 */
export interface AdSdkModule {
  /** Whether this platform has the SDK and so can show banners. */
  readonly bannersSupported: boolean;
  /** Hands the test devices to the SDK, then initialises it. */
  readonly initializeAds: (testDeviceIdentifiers: readonly string[]) => Promise<void>;
  readonly AdaptiveBanner: (props: AdaptiveBannerProps) => React.ReactElement | null;
}
