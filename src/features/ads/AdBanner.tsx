import React, { createContext, useContext } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { config, type AppConfig } from '../../config';
import { AdHelper } from './adHelper';
import { AdaptiveBanner, bannersSupported } from './adSdk';

type AdUnits = AppConfig['ads'];

export interface AdConfig {
  readonly units: AdUnits;
  /** Asked at every render, so a flag read after start-up shows at the next one. */
  readonly isAdOn: () => boolean;
}

const defaultAdConfig: AdConfig = { units: config.ads, isAdOn: () => AdHelper.isAdOn };

const AdConfigContext = createContext<AdConfig>(defaultAdConfig);

export function AdConfigProvider({
  value = defaultAdConfig,
  children,
}: {
  value?: AdConfig;
  children: React.ReactNode;
}): React.ReactElement {
  return <AdConfigContext.Provider value={value}>{children}</AdConfigContext.Provider>;
}

export function useAdConfig(): AdConfig {
  return useContext(AdConfigContext);
}

/** The banner between the tab content and the tab bar. */
export function TabBanner(): React.ReactElement {
  const { units } = useAdConfig();
  return <PlatformBanner ios={units.tabBannerIos} android={units.tabBannerAndroid} />;
}

/** The banner over the foot of the history detail screen. */
export function HistoryDetailBanner(): React.ReactElement {
  const { units } = useAdConfig();
  return <PlatformBanner ios={units.historyDetailBannerIos} android={units.historyDetailBannerAndroid} />;
}

function PlatformBanner({ ios, android }: { ios: string; android: string }): React.ReactElement {
  const { isAdOn } = useAdConfig();
  const { width } = useWindowDimensions();
  const unitId = Platform.OS === 'ios' ? ios : Platform.OS === 'android' ? android : null;
  if (unitId === null || !isAdOn() || !bannersSupported) return <AdPlaceholder />;
  return (
    <View testID="ad-banner" style={styles.row}>
      {/* Truncated, never rounded up: the banner must not be wider than the view. */}
      <AdaptiveBanner unitId={unitId} width={Math.trunc(width)} requestNonPersonalizedAdsOnly={false} />
    </View>
  );
}

/** Stands where no banner is shown: transparent, 1 logical pixel high, full width. */
function AdPlaceholder(): React.ReactElement {
  return <View testID="ad-placeholder" style={styles.placeholder} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  placeholder: { height: 1, width: '100%', backgroundColor: 'transparent' },
});
