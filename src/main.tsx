/*
 * Starts the app and builds its root component. MyApp resolves the device's languages to one
 * supported tag, loads the texts for it, and only then creates the root context and mounts the
 * navigation tree. While rendering, it hands the context to AppManager and the navigator to
 * AppNavigatorObserver, through which code outside the component tree can reach them. The storage
 * backend is imported first and for its side effects alone, so it is evaluated before the modules
 * below.
 */
import './platform/asyncStorageBackend';

import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdHelper } from './ad/AdHelper';
import { AppDialogHost } from './base/AppDialog';
import type { AppContext } from './base/app/AppContext';
import { AppManager } from './base/app/AppManager';
import { AppNavigatorObserver, type AppNavigator } from './base/app/AppNavigatorObserver';
import { appTheme } from './base/theme';
import { DataHelper } from './data/data_helper';
import { LocalizationsHelper } from './localizations/localizations_helper';
import { parseLocaleTag, resolveSupportedLocale } from './localizations/locales';
import { pageRoutes, type PageRouteName } from './pages/routes';
import { TabBarPage } from './pages/TabBarPage';
import { fallbackCupertinoLocalisationsDelegate } from './review/fallback_cupertino_localisations_delegate';
import { createAppAssetBundle } from './platform/appAssetBundle';
import { LoadingOverlayHost } from './platform/LoadingOverlay';

/** Entry point: starts the advertising set-up, the first history read, then the root. */
export function main(): void {
  // The flag read is deliberately not awaited: initialisation sees the initial value, on.
  void AdHelper.readIsAdOn();
  AdHelper.initAdmob();
  // Not awaited, so the root is registered without waiting for the history.
  void DataHelper.instance().startFirstHistoryRead();
  registerRootComponent(MyApp);
}

type RootStackParamList = { home: undefined } & { [K in PageRouteName]: object | undefined };

/**
 * Created once at module level. A navigator made inside MyApp would be a new component type on
 * every render, and React would remount all screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();
const assetBundle = createAppAssetBundle();
const tabBarPage = new TabBarPage();

/**
 * Calls made before the container is ready are dropped, not queued, and a pop with nothing to go
 * back to does nothing.
 */
const rootNavigator: AppNavigator = {
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
  push: (routeName, params) => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(routeName, params));
  },
  pop: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
};

/**
 * Each page's path is its route name in lower case, so a route called helpPage would get helppage.
 * The initial route name puts home beneath a page opened by its path, so going back has a target.
 */
const linking = {
  prefixes: [],
  config: {
    initialRouteName: 'home' as const,
    screens: {
      home: 'home',
      ...(Object.fromEntries(Object.keys(pageRoutes).map((name) => [name, name.toLowerCase()])) as Record<
        PageRouteName,
        string
      >),
    },
  },
};

function HomeRoute(): React.ReactElement {
  return tabBarPage.element();
}

/**
 * One component per route, built at load time so that its identity stays the same between renders;
 * otherwise an open page would remount and lose its state.
 */
const pushedScreens = (Object.keys(pageRoutes) as PageRouteName[]).map((name) => {
  function PushedRoute({ route }: { route: { params?: object } }): React.ReactElement {
    // Builds a page object from the route's parameters on each render; a push without parameters
    // passes an empty object.
    return pageRoutes[name]((route.params ?? {}) as Record<string, unknown>).element();
  }
  PushedRoute.displayName = `${name}Route`;
  return <Stack.Screen key={name} name={name} component={PushedRoute} />;
});

/**
 * All hooks stand above the early return, because React needs the same hooks to run on every
 * render.
 */
export function MyApp(): React.ReactElement | null {
  const deviceLocales = useLocales();
  // A plain string, so the load effect compares it by value: a new list of device locales that
  // resolves to the same tag loads nothing again.
  const tag = resolveSupportedLocale(deviceLocales.map((l) => l.languageTag));
  // The initialiser form runs once. Each call makes a new service the one that lookups reach, so
  // calling it on every render would replace the service already loaded.
  const [translationDelegate] = useState(() => LocalizationsHelper.instance().getTranslationDelegate(assetBundle));
  // The tag whose load has finished, null before the first. While another language loads it still
  // holds the previous tag, so the tree stays mounted.
  const [loadedTag, setLoadedTag] = useState<string | null>(null);

  useEffect(() => {
    // Guards against late results: if the tag changes from en-US to zh-Hant-TW during loading, the
    // cleanup clears this flag and the en-US load no longer sets the tag.
    let current = true;
    const locale = parseLocaleTag(tag);
    void Promise.all([translationDelegate.load(locale), fallbackCupertinoLocalisationsDelegate.load(locale)]).then(
      () => {
        if (current) setLoadedTag(tag);
      },
    );
    return () => {
      current = false;
    };
  }, [tag, translationDelegate]);

  const rootContext = useMemo<AppContext | null>(
    () =>
      loadedTag === null
        ? null
        : {
            locale: parseLocaleTag(loadedTag),
            translate: (key) => translationDelegate.translate(key),
            assetBundle,
            // Read at each call, so a rotated or resized window is seen without a new context.
            windowSize: () => Dimensions.get('window'),
          },
    [loadedTag, translationDelegate],
  );

  useEffect(() => {
    if (rootContext === null) return;
    return () => {
      AppManager.instance().navigatorKey.detach(rootContext);
      AppNavigatorObserver.instance().detach(rootNavigator);
    };
  }, [rootContext]);

  // Nothing is drawn until the texts for the device's language are in; meanwhile the status bar
  // follows the system's light or dark scheme, as the splash and window behind it do. The
  // screens then set it light over their blue bars.
  if (rootContext === null) return <StatusBar style="auto" />;

  // Registered before the navigator's first screen is built, so that screen's initState
  // already reaches the root context.
  AppManager.instance().navigatorKey.attach(rootContext);
  AppNavigatorObserver.instance().attach(rootNavigator);

  // The dialog host sits beside the navigator but inside PaperProvider, so it has the theme and
  // does not belong to any one screen.
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <PaperProvider theme={appTheme}>
          <LoadingOverlayHost>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={{ enabled: false }}
            >
              <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="home" component={HomeRoute} />
                {pushedScreens}
              </Stack.Navigator>
            </NavigationContainer>
          </LoadingOverlayHost>
          <AppDialogHost />
        </PaperProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
