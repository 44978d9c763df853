import { config } from '../../config';
import { createListeners } from '../../data/listeners';
import type { Preferences } from '../../platform/preferences';
import { initializeAds } from './adSdk';

/** The stored advertising flag; absent counts as on. */
export const IS_AD_ON_KEY = 'adHelperIsAdOnKey';

/** Whether banners show: on until the stored flag has been read. */
export interface AdFlag {
  isOn(): boolean;
  /** Calls `listener` when the flag changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Reads the stored flag; a failed or unreadable read is logged and leaves the flag as it was. Never rejects. */
  read(): Promise<void>;
}

/** The flag until the stored one has been read. */
export const AD_FLAG_BEFORE_READ = true;

export function createAdFlag(preferences: Preferences): AdFlag {
  let on = AD_FLAG_BEFORE_READ;
  const listeners = createListeners();
  return {
    isOn: () => on,
    subscribe: listeners.subscribe,
    async read() {
      try {
        const stored = (await preferences.getBool(IS_AD_ON_KEY)) ?? true;
        if (stored === on) return;
        on = stored;
        listeners.notify();
      } catch (error) {
        console.warn('reading the advertising flag failed', error);
      }
    },
  };
}

/** Starts the ad service when the flag is on; nothing waits for it and failures are only logged. */
export async function initAdmob(flag: AdFlag): Promise<void> {
  if (!flag.isOn()) return;
  try {
    await initializeAds([config.ads.testDeviceId]);
  } catch (error) {
    console.warn('initialising the ad service failed', error);
  }
}
