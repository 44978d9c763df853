import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from '../components/AppIcon';
import { AboutScreen } from '../features/about/AboutScreen';
import { TabBanner } from '../features/ads/AdBanner';
import { HomeScreen } from '../features/convert/HomeScreen';
import { HistoryScreen } from '../features/history/HistoryScreen';
import { useT } from '../i18n/I18nProvider';
import type { TranslationKey } from '../i18n/translationKeys';
import { colors } from '../theme';
import type { TabParamList } from './routes';

const TABS: Record<keyof TabParamList, { icon: AppIconName; titleKey: TranslationKey; testID: string }> = {
  homeTab: { icon: 'home', titleKey: 'tabItemTitleHome', testID: 'tab-bar-home' },
  history: { icon: 'list', titleKey: 'tabItemTitleHistory', testID: 'tab-bar-history' },
  about: { icon: 'help', titleKey: 'tabItemTitleAbout', testID: 'tab-bar-about' },
};

const Tab = createBottomTabNavigator<TabParamList>();

/** The banner, then the material bar: the tab banner sits between the content and the bar. */
function TabBar({ state, navigation, insets }: BottomTabBarProps): React.ReactElement {
  const t = useT();
  const title = (name: string): string => t(TABS[name as keyof TabParamList].titleKey);
  return (
    <View>
      <TabBanner />
      <BottomNavigation.Bar
        navigationState={state}
        safeAreaInsets={insets}
        onTabPress={({ route, preventDefault }) => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (event.defaultPrevented) preventDefault();
          else navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
        }}
        renderIcon={({ route, color }) => (
          <AppIcon name={TABS[route.name as keyof TabParamList].icon} size={24} color={color} />
        )}
        getLabelText={({ route }) => title(route.name)}
        getAccessibilityLabel={({ route }) => title(route.name)}
        getTestID={({ route }) => TABS[route.name as keyof TabParamList].testID}
        shifting={false}
        labeled
        // The keyboard covers the bar rather than moving the layout.
        keyboardHidesNavigationBar={false}
      />
    </View>
  );
}

/** Paints the status bar's strip in the bar colour above every tab. */
function StatusBarStrip(): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.statusStrip, { height: insets.top }]}>
      <StatusBar style="light" />
    </View>
  );
}

/** The main screen: three lazily built tabs that keep their state, over the bottom bar. */
export function Tabs(): React.ReactElement {
  return (
    <View style={styles.page}>
      <StatusBarStrip />
      <Tab.Navigator
        tabBar={(props) => <TabBar {...props} />}
        // Back on a tab leaves the app, as it did before the tabs were switched.
        backBehavior="none"
        screenOptions={{ headerShown: false, lazy: true }}
      >
        <Tab.Screen name="homeTab" component={HomeScreen} />
        <Tab.Screen name="history" component={HistoryScreen} />
        <Tab.Screen name="about" component={AboutScreen} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  statusStrip: { backgroundColor: colors.primary },
});
