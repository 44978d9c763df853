import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { BottomNavigation, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, useAppTheme } from '../appTheme';
import { AppIcon, type AppIconName } from '../components/AppIcon';
import { webTabProps } from '../components/tabKeys';
import { useMountedAfterFirstFrame } from '../components/useMountedAfterFirstFrame';
import { AboutScreen } from '../features/about/AboutScreen';
import { TabBanner } from '../features/ads/AdBanner';
import { HomeScreen } from '../features/convert/HomeScreen';
import { HistoryScreen } from '../features/history/HistoryScreen';
import { useT } from '../i18n/I18nProvider';
import type { TabParamList } from './routes';

const TABS: Record<keyof TabParamList, { icon: AppIconName; testID: string }> = {
  homeTab: { icon: 'home', testID: 'tab-bar-home' },
  history: { icon: 'list', testID: 'tab-bar-history' },
  about: { icon: 'help', testID: 'tab-bar-about' },
};

const Tab = createBottomTabNavigator<TabParamList>();

/** The banner, then the material bar: the tab banner sits between the content and the bar. */
function TabBar(props: BottomTabBarProps): React.ReactElement {
  // The first frame draws the bar's ground only; its items follow a frame later.
  const itemsShown = useMountedAfterFirstFrame();
  const styles = useStyles();
  const t = useT();
  return (
    <View>
      <TabBanner />
      <View role="navigation" aria-label={t('tabBarLabel')}>
        {itemsShown ? (
          <MaterialBar {...props} />
        ) : (
          <View style={[styles.barGround, { height: BAR_HEIGHT + props.insets.bottom }]} />
        )}
      </View>
    </View>
  );
}

function MaterialBar({ state, descriptors, navigation, insets }: BottomTabBarProps): React.ReactElement {
  const { colors } = useAppTheme();
  const styles = useStyles();
  // Each tab is labelled with its title, the one the window title shows.
  const title = (route: (typeof state.routes)[number]): string => descriptors[route.key]?.options.title ?? route.name;
  const pressTab = (route: (typeof state.routes)[number]): void => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
  };
  return (
    <BottomNavigation.Bar
      navigationState={state}
      safeAreaInsets={insets}
      onTabPress={({ route }) => pressTab(route)}
      // Paper's dark theme would draw the bar in its own surface grey.
      style={styles.barGround}
      renderIcon={({ route, color }) => (
        <AppIcon name={TABS[route.name as keyof TabParamList].icon} size={24} color={color} />
      )}
      // The default half-white is 2.3:1 on the blue; icons need 3:1.
      activeColor={colors.onPrimary}
      inactiveColor={colors.onPrimaryInactiveIcon}
      // Labels are text and need 4.5:1, which only white reaches on the blue: the selected
      // one is marked by its weight and its full-white icon.
      renderLabel={({ route, focused }) => (
        <Text style={[styles.barLabel, focused && styles.barLabelSelected]} maxFontSizeMultiplier={1.5}>
          {title(route)}
        </Text>
      )}
      renderTouchable={({ key, route, style, children, onPress, onLongPress, testID, accessibilityLabel, accessibilityRole, accessibilityState }) => {
        const index = state.routes.findIndex((r) => r.key === route.key);
        return (
          <Pressable
            key={key}
            // Paper hands the item's plain style; its type also admits animated values.
            style={style as StyleProp<ViewStyle>}
            onPress={onPress}
            onLongPress={onLongPress}
            testID={testID}
            accessibilityLabel={accessibilityLabel}
            accessibilityRole={accessibilityRole}
            accessibilityState={accessibilityState}
            // Paper's ripple is the active colour, white, which takes the labels under 4.5:1.
            android_ripple={{ color: colors.barRipple, borderless: true }}
            {...webTabProps(index, state.index, state.routes.length, (next) => {
              const target = state.routes[next];
              if (target) pressTab(target);
            })}
          >
            {/* The tab is named by its label: the icon glyph and the label's two drawn
                layers are not read again. */}
            <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              {children}
            </View>
          </Pressable>
        );
      }}
      getLabelText={({ route }) => title(route)}
      getAccessibilityLabel={({ route }) => title(route)}
      getTestID={({ route }) => TABS[route.name as keyof TabParamList].testID}
      shifting={false}
      labeled
      // The keyboard covers the bar rather than moving the layout.
      keyboardHidesNavigationBar={false}
    />
  );
}

/** Paints the status bar's strip in the bar colour above every tab. */
function StatusBarStrip(): React.ReactElement {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View style={[styles.statusStrip, { height: insets.top }]}>
      <StatusBar style="light" />
    </View>
  );
}

/** The main screen: three lazily built tabs that keep their state, over the bottom bar. */
export function Tabs(): React.ReactElement {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <StatusBarStrip />
      <Tab.Navigator
        tabBar={(props) => <TabBar {...props} />}
        // Back on a tab leaves the app, as it did before the tabs were switched.
        backBehavior="none"
        screenOptions={{ headerShown: false, lazy: true }}
      >
        <Tab.Screen name="homeTab" component={HomeScreen} options={{ title: t('tabItemTitleHome') }} />
        <Tab.Screen name="history" component={HistoryScreen} options={{ title: t('tabItemTitleHistory') }} />
        <Tab.Screen name="about" component={AboutScreen} options={{ title: t('tabItemTitleAbout') }} />
      </Tab.Navigator>
    </View>
  );
}

/** The material bar's height at the default text size, without the bottom inset. */
const BAR_HEIGHT = 54;

const useStyles = themedStyles((colors) => ({
  barGround: { backgroundColor: colors.primary },
  page: { flex: 1, alignSelf: 'stretch' },
  statusStrip: { backgroundColor: colors.primary },
  barLabel: { color: colors.onPrimary, fontSize: 12, textAlign: 'center', backgroundColor: 'transparent' },
  barLabelSelected: { fontWeight: '700' },
}));
