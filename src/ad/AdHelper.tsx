import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppManager } from '../base/app/AppManager';
import { config } from '../config';
import { Preferences } from '../platform/Preferences';
import { AdaptiveBanner, bannersSupported, initializeAds } from './adSdk';

/** The advertising flag, the ad service's start-up and the banner views. */
export class AdHelper {
  static readonly isAdOnKey = 'adHelperIsAdOnKey';

  /** On until the stored flag has been read; tested at every banner build. */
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

  static getTabBannerAd(): React.ReactElement {
    return AdHelper._bannerForPlatform(config.ads.tabBannerIos, config.ads.tabBannerAndroid);
  }

  static getHistoryDetailBannerAd(): React.ReactElement {
    return AdHelper._bannerForPlatform(config.ads.historyDetailBannerIos, config.ads.historyDetailBannerAndroid);
  }

  static createBannerAd(unitId: string): React.ReactElement {
    if (!AdHelper.isAdOn || !bannersSupported) return AdHelper.placeholderWidget();
    // Truncated, never rounded up: the banner must not be wider than the view.
    const width = Math.trunc(AppManager.screenSize().width);
    return (
      <View testID="ad-banner" style={styles.row}>
        <AdaptiveBanner unitId={unitId} width={width} requestNonPersonalizedAdsOnly={false} />
      </View>
    );
  }

  /** Stands where no banner is shown: transparent, 1 logical pixel high, full width. */
  static placeholderWidget(): React.ReactElement {
    return <View testID="ad-placeholder" style={styles.placeholder} />;
  }

  private static _bannerForPlatform(iosUnitId: string, androidUnitId: string): React.ReactElement {
    if (Platform.OS === 'ios') return AdHelper.createBannerAd(iosUnitId);
    if (Platform.OS === 'android') return AdHelper.createBannerAd(androidUnitId);
    return AdHelper.placeholderWidget();
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  placeholder: { height: 1, width: '100%', backgroundColor: 'transparent' },
});
