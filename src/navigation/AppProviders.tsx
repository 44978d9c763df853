import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogProvider } from '../components/AppDialog';
import { paperSettings } from '../components/PaperIcon';
import { DataProvider } from '../data/DataContext';
import type { DataHelper } from '../data/dataHelper';
import { AdConfigProvider, type AdConfig } from '../features/ads/AdBanner';
import { I18nProvider } from '../i18n/I18nProvider';
import type { AssetBundle } from '../platform/assetBundle';
import { AssetBundleProvider } from '../platform/AssetBundleContext';
import { initialWindowMetrics } from '../platform/initialWindowMetrics';
import { appTheme } from '../theme';

export interface AppProvidersProps {
  /** One of the supported locale tags. */
  localeTag: string;
  assetBundle: AssetBundle;
  data: DataHelper;
  adConfig?: AdConfig;
  children: React.ReactNode;
}

/** Everything app-wide below the root: safe area, toasts, theme, files, texts, ads, dialogs. */
export function AppProviders({ localeTag, assetBundle, data, adConfig, children }: AppProvidersProps): React.ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <RootSiblingParent>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <AssetBundleProvider bundle={assetBundle}>
            <DataProvider data={data}>
              <I18nProvider tag={localeTag}>
                <AdConfigProvider value={adConfig}>
                  <DialogProvider>{children}</DialogProvider>
                </AdConfigProvider>
              </I18nProvider>
            </DataProvider>
          </AssetBundleProvider>
        </PaperProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
