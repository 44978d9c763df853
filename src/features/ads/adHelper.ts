import { config } from '../../config';
import { Preferences } from '../../platform/preferences';
import { initializeAds } from './adSdk';

/** The advertising flag and the ad service's start-up. */
export class AdHelper {
  static readonly isAdOnKey = 'adHelperIsAdOnKey';

  /** On until the stored flag has been read; banners test it each time they render. */
  static isAdOn = true;

  /**
   * Reads the stored flag (absent counts as on). Start-up does not wait for it. A failed read
   * is logged and leaves the flag as it was; the promise never rejects.
   */
  static async readIsAdOn(): Promise<void> {
    try {
      const preferences = await Preferences.getInstance();
      AdHelper.isAdOn = (await preferences.getBool(AdHelper.isAdOnKey)) ?? true;
    } catch (error) {
      console.warn('reading the advertising flag failed', error);
    }
  }

  /** Starts the ad service when the flag is on; nothing waits for it and failures are only logged. */
  static async initAdmob(): Promise<void> {
    if (!AdHelper.isAdOn) return;
    try {
      await initializeAds([config.ads.testDeviceId]);
    } catch (error) {
      console.warn('initialising the ad service failed', error);
    }
  }
}
