import { Linking, Platform } from 'react-native';

import { config } from '../../config';

export interface StoreIds {
  readonly iosStoreId: string;
  readonly androidApplicationId: string;
  /** Where the web app sends a review; without one the web offers none. */
  readonly webPage: string | null;
}

function iosWriteReviewUrl(ids: StoreIds): string {
  return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(ids.iosStoreId)}?action=write-review`;
}

function androidStoreUrl(ids: StoreIds): string {
  return `market://details?id=${encodeURIComponent(ids.androidApplicationId)}`;
}

/** The store page in a browser: where Android goes without a store app. */
function playStoreWebUrl(ids: StoreIds): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidApplicationId)}`;
}

async function openOnAndroid(ids: StoreIds): Promise<void> {
  const market = androidStoreUrl(ids);
  try {
    if (await Linking.canOpenURL(market)) {
      await Linking.openURL(market);
      return;
    }
  } catch {
    // No store app took it: the browser page below.
  }
  await Linking.openURL(playStoreWebUrl(ids));
}

async function open(ids: StoreIds): Promise<void> {
  switch (Platform.OS) {
    case 'ios':
      await Linking.openURL(iosWriteReviewUrl(ids));
      return;
    case 'android':
      await openOnAndroid(ids);
      return;
    default:
      if (ids.webPage !== null && typeof window !== 'undefined') window.open(ids.webPage, '_blank', 'noopener');
  }
}

/** Whether this platform has a store page to send a review to: the phones always, the web when configured. */
export function canOpenStoreReview(ids: StoreIds = config.store): boolean {
  return Platform.OS === 'ios' || Platform.OS === 'android' || ids.webPage !== null;
}

/**
 * Opens the store's write-review page for this app. Returns at once; whether the store
 * opened is not reported, so a failure is dropped here.
 */
export function openStoreReview(ids: StoreIds = config.store): void {
  open(ids).catch(() => {});
}
