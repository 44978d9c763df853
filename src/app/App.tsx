import {
  NavigationContainer,
  createNavigationContainerRef,
  getPathFromState,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogProvider } from '../components/AppDialog';
import { paperSettings } from '../components/PaperIcon';
import { DataProvider, type AppData } from '../data/DataContext';
import { HistoryStore } from '../data/historyStore';
import { createTableStore } from '../data/tableStore';
import { HelpScreen, InfoScreen } from '../features/about/TextScreen';
import { AdConfigProvider } from '../features/ads/AdBanner';
import { createAdFlag, initAdmob, type AdFlag } from '../features/ads/adFlag';
import { HistoryDetailScreen } from '../features/history/HistoryDetailScreen';
import { createSettingsStore, type SettingsStore } from '../features/settings/settings';
import { SettingsScreen } from '../features/settings/SettingsScreen';
import { SettingsProvider } from '../features/settings/useSettings';
import { I18nProvider, useT } from '../i18n/I18nProvider';
import type { TranslationKey } from '../i18n/translationKeys';
import { resolveSupportedLocale } from '../i18n/locales';
import { createAppAssetBundle } from '../platform/appAssetBundle';
import { asyncStorageBackend } from '../platform/asyncStorageBackend';
import { initialWindowMetrics } from '../platform/initialWindowMetrics';
import { useDeviceLocaleTags } from '../platform/deviceLocales';
import { Preferences } from '../platform/preferences';
import { appTheme } from '../theme';
import type { RootStackParamList } from './routes';
import { Tabs } from './Tabs';

/** Entry point: starts the advertising set-up and the first history read, then the root. */
export function main(): void {
  const preferences = new Preferences(asyncStorageBackend);
  const adFlag = createAdFlag(preferences);
  // The flag read is deliberately not awaited: initialisation sees the initial value, on.
  void adFlag.read();
  void initAdmob(adFlag);
  const data: AppData = { tables: createTableStore(createAppAssetBundle()), history: new HistoryStore(preferences) };
  void data.history.startFirstRead();
  const settings = createSettingsStore(preferences);
  // Not awaited either: the first frame runs on the defaults, as a first run does.
  void settings.load();
  registerRootComponent(function Root() {
    return <App data={data} adFlag={adFlag} settings={settings} />;
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Web routes: /home is the tabs; the pushed screens lie over it, so a direct visit can go back. */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'home',
    screens: { home: 'home', HistoryDetail: 'historydetail', Help: 'help', Info: 'info', settings: 'settings' },
  },
  // The tabs are one page of the app: every tab shows as /home, not as a path of its own.
  getPathFromState(state, options) {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    return focused?.name === 'home' ? '/home' : getPathFromState(state, options);
  },
};

export interface AppProvidersProps {
  /** One of the supported locale tags. */
  localeTag: string;
  data: AppData;
  adFlag: AdFlag;
  settings: SettingsStore;
  children: React.ReactNode;
}

/** Everything app-wide below the root: safe area, toasts, theme, tables and history, texts, ads, dialogs, settings. */
export function AppProviders({ localeTag, data, adFlag, settings, children }: AppProvidersProps): React.ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <RootSiblingParent>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <DataProvider data={data}>
            <I18nProvider tag={localeTag}>
              <AdConfigProvider flag={adFlag}>
                <DialogProvider>
                  <SettingsProvider store={settings}>{children}</SettingsProvider>
                </DialogProvider>
              </AdConfigProvider>
            </I18nProvider>
          </DataProvider>
        </PaperProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

/** The window title's first part for each route, tabs included; the app's name follows. */
const ROUTE_TITLES: Record<string, TranslationKey> = {
  home: 'tabItemTitleHome',
  homeTab: 'tabItemTitleHome',
  history: 'tabItemTitleHistory',
  about: 'tabItemTitleAbout',
  HistoryDetail: 'historyDetailTitle',
  Help: 'aboutPageHelpTitle',
  Info: 'aboutPageIntroTitle',
  settings: 'settingsTitle',
};

/** The root stack: the tabs first, the detail, help and info screens pushed over them. */
export function RootNavigator({
  navigation = navigationRef,
  withLinking = true,
}: {
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
  withLinking?: boolean;
}): React.ReactElement {
  const t = useT();
  return (
    <NavigationContainer
      ref={navigation}
      linking={withLinking ? linking : undefined}
      documentTitle={{
        formatter: (_options, route) => {
          const key = route ? ROUTE_TITLES[route.name] : undefined;
          return key ? `${t(key)} - ${t('appTitle')}` : t('appTitle');
        },
      }}
    >
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Tabs} />
        <Stack.Screen name="HistoryDetail" component={HistoryDetailScreen} />
        <Stack.Screen name="Help" component={HelpScreen} />
        <Stack.Screen name="Info" component={InfoScreen} />
        <Stack.Screen name="settings" component={SettingsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function App({ data, adFlag, settings }: { data: AppData; adFlag: AdFlag; settings: SettingsStore }): React.ReactElement {
  const localeTag = resolveSupportedLocale(useDeviceLocaleTags());
  // Until the screens set it light over their bars, the status bar follows
  // the system's light or dark scheme, as the splash and window behind it do.
  return (
    <>
      <StatusBar style="auto" />
      <AppProviders localeTag={localeTag} data={data} adFlag={adFlag} settings={settings}>
        <RootNavigator />
      </AppProviders>
    </>
  );
}
