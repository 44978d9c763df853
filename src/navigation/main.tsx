import '../platform/asyncStorageBackend';

import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { DataHelper } from '../data/dataHelper';
import { AdHelper } from '../features/ads/adHelper';
import { resolveSupportedLocale } from '../i18n/locales';
import { createAppAssetBundle } from '../platform/appAssetBundle';
import { useDeviceLocaleTags } from '../platform/deviceLocales';
import { AppProviders } from './AppProviders';
import { RootNavigator } from './RootNavigator';

/** Entry point: starts the advertising set-up and the first history read, then the root. */
export function main(): void {
  // The flag read is deliberately not awaited: initialisation sees the initial value, on.
  void AdHelper.readIsAdOn();
  void AdHelper.initAdmob();
  const data = new DataHelper();
  void data.history.startFirstRead();
  registerRootComponent(function Root() {
    return <App data={data} />;
  });
}

const assetBundle = createAppAssetBundle();

function App({ data }: { data: DataHelper }): React.ReactElement {
  const localeTag = resolveSupportedLocale(useDeviceLocaleTags());
  // Until the screens set it light over their bars, the status bar follows
  // the system's light or dark scheme, as the splash and window behind it do.
  return (
    <>
      <StatusBar style="auto" />
      <AppProviders localeTag={localeTag} assetBundle={assetBundle} data={data}>
        <RootNavigator />
      </AppProviders>
    </>
  );
}
