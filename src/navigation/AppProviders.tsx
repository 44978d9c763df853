import React, { useEffect } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider, useAppTheme } from '../appTheme';
import { DialogProvider } from '../components/AppDialog';
import { FirstFrameProvider } from '../components/firstFrame';
import { UpdateBanner } from '../components/UpdateBanner';
import { DataProvider, type AppData } from '../data/DataContext';
import { AdConfigProvider } from '../features/ads/AdBanner';
import type { AdFlag } from '../features/ads/adFlag';
import type { SettingsStore } from '../features/settings/settings';
import { SettingsProvider, useSettings } from '../features/settings/useSettings';
import { I18nProvider } from '../i18n/I18nProvider';
import { initialWindowMetrics } from '../platform/initialWindowMetrics';
import { setToastPalette } from '../platform/toast';

export interface AppProvidersProps {
  /** One of the supported locale tags. */
  localeTag: string;
  data: AppData;
  adFlag: AdFlag;
  settings: SettingsStore;
  children: React.ReactNode;
}

/** Everything app-wide below the root: safe area, settings, theme, toasts, tables and history, texts, ads, dialogs, the update offer, the news of the first frame. */
export function AppProviders({ localeTag, data, adFlag, settings, children }: AppProvidersProps): React.ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SettingsProvider store={settings}>
        <ChosenTheme>
          <RootSiblingParent>
            <ThemedToasts>
              <DataProvider data={data}>
                <I18nProvider tag={localeTag}>
                  <AdConfigProvider flag={adFlag}>
                    <DialogProvider>
                      <FirstFrameProvider>
                        <UpdateBanner>{children}</UpdateBanner>
                      </FirstFrameProvider>
                    </DialogProvider>
                  </AdConfigProvider>
                </I18nProvider>
              </DataProvider>
            </ThemedToasts>
          </RootSiblingParent>
        </ChosenTheme>
      </SettingsProvider>
    </SafeAreaProvider>
  );
}

/** The theme the Theme setting chooses, changed in place when the choice or the system changes. */
function ChosenTheme({ children }: { children: React.ReactNode }): React.ReactElement {
  return <AppThemeProvider choice={useSettings().theme}>{children}</AppThemeProvider>;
}

/** The toasts, drawn outside React's tree, in the theme's colours. */
function ThemedToasts({ children }: { children: React.ReactNode }): React.ReactElement {
  const { colors } = useAppTheme();
  useEffect(() => setToastPalette(colors), [colors]);
  return <>{children}</>;
}
