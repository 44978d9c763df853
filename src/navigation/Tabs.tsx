import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Platform, Pressable, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, useAppTheme } from '../appTheme';
import { AppIcon, type AppIconName } from '../components/AppIcon';
import { AppText } from '../components/AppText';
import { FocusedScene } from '../components/FocusedScene';
import { webTabProps } from '../components/tabKeys';
import { HydratedAfterFirstFrame, useMountedAfterFirstFrame } from '../components/firstFrame';
import { AboutScreen } from '../features/about/AboutScreen';
import { TabBanner } from '../features/ads/AdBanner';
import { HomeScreen } from '../features/convert/HomeScreen';
import { HistoryScreen } from '../features/history/HistoryScreen';
import { useT } from '../i18n/I18nProvider';
import type { TabParamList } from './routes';
import { sizes } from '../theme';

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
          <HydratedAfterFirstFrame>
            <MaterialBar {...props} />
          </HydratedAfterFirstFrame>
        ) : (
          <View style={[styles.barGround, { height: sizes.barHeight + props.insets.bottom }]} />
        )}
      </View>
    </View>
  );
}

/**
 * The material bar: an icon over a label per tab on a raised surface, the tabs at most 168
 * wide and centred. It never animates, so each item is a single pressable with two children.
 */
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
    <View style={[styles.barGround, styles.barRaised]}>
      <View
        style={[styles.barItems, { marginBottom: insets.bottom, marginHorizontal: Math.max(insets.left, insets.right) }]}
        accessibilityRole="tablist"
      >
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { icon, testID } = TABS[route.name as keyof TabParamList];
          return (
            <Pressable
              key={route.key}
              style={styles.barItem}
              onPress={() => pressTab(route)}
              testID={testID}
              accessibilityLabel={title(route)}
              accessibilityRole={Platform.OS === 'ios' ? 'button' : 'tab'}
              accessibilityState={{ selected: focused }}
              // A white ripple would take the labels under 4.5:1 on the blue.
              android_ripple={{ color: colors.barRipple, borderless: true }}
              {...webTabProps(index, state.index, state.routes.length, (next) => {
                const target = state.routes[next];
                if (target) pressTab(target);
              })}
            >
              {/* The tab is named by its label: the icon glyph and the label are not read again. */}
              <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                <View style={styles.barIcon}>
                  <View style={styles.barFill}>
                    {/* The default half-white is 2.3:1 on the blue; icons need 3:1. */}
                    <AppIcon name={icon} size={24} color={focused ? colors.onPrimary : colors.onPrimaryInactiveIcon} />
                  </View>
                </View>
                <View style={styles.barLabelBox}>
                  <View style={styles.barFill}>
                    {/* Labels are text and need 4.5:1, which only white reaches on the blue: the
                        selected one is marked by its weight and its full-white icon. */}
                    <AppText style={[styles.barLabel, focused && styles.barLabelSelected]} maxFontSizeMultiplier={1.5}>
                      {title(route)}
                    </AppText>
                  </View>
                </View>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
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
        // On the phones back on a tab leaves the app; on the web each switch is a page the
        // browser's back returns to.
        backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'none'}
        screenOptions={{ headerShown: false, lazy: true }}
        screenLayout={({ children }) => <FocusedScene>{children}</FocusedScene>}
      >
        <Tab.Screen name="homeTab" component={HomeScreen} options={{ title: t('tabItemTitleHome') }} />
        <Tab.Screen name="history" component={HistoryScreen} options={{ title: t('tabItemTitleHistory') }} />
        <Tab.Screen name="about" component={AboutScreen} options={{ title: t('tabItemTitleAbout') }} />
      </Tab.Navigator>
    </View>
  );
}

/** The widest a tab grows on a wide window. */
const MAX_TAB_WIDTH = 168;

const useStyles = themedStyles((colors) => ({
  barGround: { backgroundColor: colors.primary },
  // A raised surface (elevation 4); its shadow props are the web's box shadow.
  barRaised: (Platform.OS === 'web'
    ? { boxShadow: 'rgba(0, 0, 0, 0.24) 0px 3px 4px 0px' }
    : {
        elevation: 4,
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: 3 },
        shadowOpacity: 0.24,
        shadowRadius: 4,
      }) as ViewStyle,
  // On the phones the tabs' ripples stay inside the bar; the web keeps a focused
  // tab's ring whole.
  barItems: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: MAX_TAB_WIDTH * 3,
    alignSelf: 'center',
    overflow: Platform.OS === 'web' ? 'visible' : 'hidden',
  },
  barItem: { flex: 1, paddingVertical: 6 },
  barIcon: { height: 24, width: 24, marginTop: 2, marginHorizontal: 12, alignSelf: 'center' },
  barFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  // The label sits over a 16-high box and may run below it at a large text size.
  barLabelBox: { height: 16, paddingBottom: 2 },
  page: { flex: 1, alignSelf: 'stretch' },
  statusStrip: { backgroundColor: colors.primary },
  barLabel: {
    alignSelf: 'stretch',
    color: colors.onPrimary,
    fontSize: 12,
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
  barLabelSelected: { fontWeight: '700' },
}));
