import React, { createContext, useContext, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { config, type AppConfig } from '../../config';
import { AD_FLAG_BEFORE_READ, type AdFlag } from './adFlag';
import { AdaptiveBanner, bannersSupported } from './adSdk';

type AdUnits = AppConfig['ads'];

interface AdConfig {
  readonly units: AdUnits;
  readonly flag: AdFlag;
}

const AdConfigContext = createContext<AdConfig | null>(null);

/** The banner units and the advertising flag; the units default to the app's configuration. */
export function AdConfigProvider({
  flag,
  units = config.ads,
  children,
}: {
  flag: AdFlag;
  units?: AdUnits;
  children: React.ReactNode;
}): React.ReactElement {
  const value = React.useMemo(() => ({ units, flag }), [units, flag]);
  return <AdConfigContext.Provider value={value}>{children}</AdConfigContext.Provider>;
}

function useAdConfig(): AdConfig {
  const value = useContext(AdConfigContext);
  if (value === null) throw new Error('useAdConfig outside AdConfigProvider');
  return value;
}

/** Whether banners show; re-renders when the stored flag has been read. */
export function useIsAdOn(): boolean {
  const { flag } = useAdConfig();
  return useSyncExternalStore(flag.subscribe, flag.isOn, flagBeforeRead);
}

// A page drawn ahead of its script drew the flag as it is before it is read.
const flagBeforeRead = (): boolean => AD_FLAG_BEFORE_READ;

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
  const isAdOn = useIsAdOn();
  const { width } = useWindowDimensions();
  const unitId = Platform.OS === 'ios' ? ios : Platform.OS === 'android' ? android : null;
  if (unitId === null || !isAdOn || !bannersSupported) return <AdPlaceholder />;
  return (
    <View testID="ad-banner" style={styles.row}>
      {/* Truncated, never rounded up: the banner must not be wider than the view. */}
      <AdaptiveBanner unitId={unitId} width={Math.trunc(width)} />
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
