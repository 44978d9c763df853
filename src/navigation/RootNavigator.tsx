/*
 * Holds the app's root navigation: a native stack that starts on the tabs, inside a container that
 * gets its colours, URL mapping and window title here. Colours come from `useAppTheme` and titles
 * from `useT`, so it has to be rendered below both providers, and a change in either reaches the
 * navigators by a re-render. The stack's own header is off, and its screens are wrapped in
 * `FocusedScene`.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';

import { useAppTheme } from '../appTheme';
import { FocusedScene } from '../components/FocusedScene';
import { HelpScreen, InfoScreen } from '../features/about/TextScreen';
import { HistoryDetailScreen } from '../features/history/HistoryDetailScreen';
import { SettingsScreen } from '../features/settings/SettingsScreen';
import { useT } from '../i18n/I18nProvider';
import { linking } from './linking';
import type { RootStackParamList } from './routes';
import { Tabs } from './Tabs';

/**
 * Created once at module level: made inside the component, it would be a new component type on a
 * re-render, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: the tabs first, the detail, help and info screens pushed over them. */
export function RootNavigator({
  navigation,
  withLinking = true,
}: {
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /**
   * False leaves the container without a URL mapping, so links and the address bar play no part in
   * navigation.
   */
  withLinking?: boolean;
}): React.ReactElement {
  const t = useT();
  const { scheme, colors } = useAppTheme();
  // What the navigators paint themselves: the ground behind a screen while it slides in.
  const theme = useMemo<Theme>(() => {
    // Supplies what is not overridden below, such as the notification colour; `base.colors` is
    // spread again because the new `colors` object replaces the base one whole.
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.focus,
        background: colors.page,
        card: colors.primary,
        text: colors.rowText,
        border: colors.divider,
      },
    };
  }, [scheme, colors]);
  return (
    <NavigationContainer
      ref={navigation}
      theme={theme}
      linking={withLinking ? linking : undefined}
      // The focused screen's title (inside the tabs, the tab's own), then the app's name.
      documentTitle={{
        // On the help page this gives the help title, " - " and the app's name; a missing or empty
        // title gives the app's name alone.
        formatter: (options) => (options?.title ? `${options.title} - ${t('appTitle')}` : t('appTitle')),
      }}
    >
      <Stack.Navigator
        initialRouteName="home"
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <FocusedScene>{children}</FocusedScene>}
      >
        <Stack.Screen name="home" component={Tabs} options={{ title: t('tabItemTitleHome') }} />
        <Stack.Screen name="historyDetail" component={HistoryDetailScreen} options={{ title: t('historyDetailTitle') }} />
        <Stack.Screen name="help" component={HelpScreen} options={{ title: t('aboutPageHelpTitle') }} />
        <Stack.Screen name="info" component={InfoScreen} options={{ title: t('aboutPageIntroTitle') }} />
        <Stack.Screen name="settings" component={SettingsScreen} options={{ title: t('settingsTitle') }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
