import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { Platform } from 'react-native';

import type { AppData } from '../data/DataContext';
import { HistoryStore } from '../data/historyStore';
import { createReadingStore } from '../data/readings';
import { createTableStore } from '../data/tableStore';
import { createAdFlag, initAdmob, type AdFlag } from '../features/ads/adFlag';
import { createSettingsStore, type SettingsStore } from '../features/settings/settings';
import { resolveSupportedLocale } from '../i18n/locales';
import { createAppAssetBundle } from '../platform/appAssetBundle';
import { replayPressBeforeLive } from '../platform/drawnAhead';
import { asyncStorageBackend } from '../platform/asyncStorageBackend';
import { useDeviceLocaleTags } from '../platform/deviceLocales';
import { Preferences } from '../platform/preferences';
import { AppProviders } from './AppProviders';
import { RootNavigator } from './RootNavigator';

/** Entry point: the app's root, drawn into the page (or hydrating the first screen drawn ahead there). */
export function main(): void {
  registerRootComponent(createAppRoot());
}

/** Builds the run's stores, starts the advertising set-up and the first history read; returns the root. */
export function createAppRoot(): React.ComponentType {
  const preferences = new Preferences(asyncStorageBackend);
  const adFlag = createAdFlag(preferences);
  // The flag read is deliberately not awaited: initialisation sees the initial value, on.
  void adFlag.read();
  void initAdmob(adFlag);
  const bundle = createAppAssetBundle();
  const data: AppData = {
    tables: createTableStore(bundle),
    history: new HistoryStore(preferences),
    readings: createReadingStore(bundle),
  };
  void data.history.startFirstRead();
  const settings = createSettingsStore(preferences);
  // Not awaited either: the first frame runs on the defaults, as a first run does.
  void settings.load();
  return function Root() {
    return <App data={data} adFlag={adFlag} settings={settings} />;
  };
}

function App({ data, adFlag, settings }: { data: AppData; adFlag: AdFlag; settings: SettingsStore }): React.ReactElement {
  const localeTag = resolveSupportedLocale(useDeviceLocaleTags());
  // After every screen's own mount effects: the app is live from here.
  useEffect(() => (Platform.OS === 'web' ? replayPressBeforeLive() : undefined), []);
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
