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
import type { SettingsStore } from '../features/settings/settings';
import { SettingsProvider } from '../features/settings/useSettings';
import { I18nProvider } from '../i18n/I18nProvider';
import { initialWindowMetrics } from '../platform/initialWindowMetrics';
import { appTheme } from '../theme';

export interface AppProvidersProps {
  /** One of the supported locale tags. */
  localeTag: string;
  data: AppData;
  adFlag: AdFlag;
  settings: SettingsStore;
  children: React.ReactNode;
}

/** Everything app-wide below the root: safe area, toasts, theme, tables and history, texts, ads, dialogs, settings, the update offer. */
export function AppProviders({ localeTag, data, adFlag, settings, children }: AppProvidersProps): React.ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <RootSiblingParent>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <DataProvider data={data}>
            <I18nProvider tag={localeTag}>
              <AdConfigProvider flag={adFlag}>
                <DialogProvider>
                  <SettingsProvider store={settings}>
                    <UpdateBanner>{children}</UpdateBanner>
                  </SettingsProvider>
                </DialogProvider>
              </AdConfigProvider>
            </I18nProvider>
          </DataProvider>
        </PaperProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
