import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogProvider } from '../components/AppDialog';
import { paperSettings } from '../components/PaperIcon';
import { UpdateBanner } from '../components/UpdateBanner';
import { DataProvider, type AppData } from '../data/DataContext';
import { AdConfigProvider } from '../features/ads/AdBanner';
import type { AdFlag } from '../features/ads/adFlag';
import { I18nProvider } from '../i18n/I18nProvider';
import { initialWindowMetrics } from '../platform/initialWindowMetrics';
import { appTheme } from '../theme';

export interface AppProvidersProps {
  /** One of the supported locale tags. */
  localeTag: string;
  data: AppData;
  adFlag: AdFlag;
  children: React.ReactNode;
}

/** Everything app-wide below the root: safe area, toasts, theme, tables and history, texts, ads, dialogs, the update offer. */
export function AppProviders({ localeTag, data, adFlag, children }: AppProvidersProps): React.ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <RootSiblingParent>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <DataProvider data={data}>
            <I18nProvider tag={localeTag}>
              <AdConfigProvider flag={adFlag}>
                <DialogProvider>
                  <UpdateBanner>{children}</UpdateBanner>
                </DialogProvider>
              </AdConfigProvider>
            </I18nProvider>
          </DataProvider>
        </PaperProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
