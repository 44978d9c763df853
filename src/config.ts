import Constants from 'expo-constants';

/**
 * Built-in configuration, kept in app.json under `expo.extra` (the AdMob app ids sit in the
 * ad plugin's entry there, where the native build reads them). Each value falls back to the
 * ad network's public test value, so an app config without them still runs against test ads.
 */
export interface AppConfig {
  readonly ads: {
    readonly testDeviceId: string;
    readonly tabBannerIos: string;
    readonly tabBannerAndroid: string;
    readonly historyDetailBannerIos: string;
    readonly historyDetailBannerAndroid: string;
  };
  readonly store: {
    readonly iosStoreId: string;
    readonly androidApplicationId: string;
    /** The page the web app sends a review to (https only); none unless configured. */
    readonly webPage: string | null;
  };
}

const TEST_BANNER_IOS = 'ca-app-pub-3940256099942544/2934735716';
const TEST_BANNER_ANDROID = 'ca-app-pub-3940256099942544/6300978111';

function section(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function httpsUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    return new URL(value).protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}

export function readConfig(extra: unknown): AppConfig {
  const ads = section(section(extra).ads);
  const store = section(section(extra).store);
  return {
    ads: {
      testDeviceId: text(ads.testDeviceId, 'EMULATOR'),
      tabBannerIos: text(ads.tabBannerIos, TEST_BANNER_IOS),
      tabBannerAndroid: text(ads.tabBannerAndroid, TEST_BANNER_ANDROID),
      historyDetailBannerIos: text(ads.historyDetailBannerIos, TEST_BANNER_IOS),
      historyDetailBannerAndroid: text(ads.historyDetailBannerAndroid, TEST_BANNER_ANDROID),
    },
    store: {
      iosStoreId: text(store.iosStoreId, '0000000000'),
      androidApplicationId: text(store.androidApplicationId, 'com.example.telegraphcode'),
      webPage: httpsUrl(store.webPage),
    },
  };
}

export const config: AppConfig = readConfig(Constants.expoConfig?.extra);
