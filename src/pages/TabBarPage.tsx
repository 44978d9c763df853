/*
 * Puts together the main screen: a coloured strip under the status bar, a stack that holds the tab
 * pages, the ad banner and the bottom bar. The state creates the entries and pages once and keeps
 * them in two arrays, where the same index means the same tab. A tap travels from the route's key
 * to that index and then to `tabTapAction`, which moves the page stack through its controller and
 * the bar's selection through `currentIndex`.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdHelper } from '../ad/AdHelper';
import { BasePage, BaseState, type BuildContext } from '../base/BasePage';
import { PRIMARY } from '../base/theme';
import { LazyIndexedStack, LazyIndexedStackController } from '../components/LazyIndexedStack';
import { AboutPage } from './about/AboutPage';
import { HistoryPage } from './history/HistoryPage';
import { HomePage } from './home/HomePage';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** One bottom-bar entry: its icon (the same when selected) and its label. */
export interface TabBarItem {
  readonly key: string;
  readonly icon: IconName;
  readonly title: string;
}

/**
 * Keeps an entry next to its page while the tabs are set up, so the two arrays filled from it
 * cannot get out of step.
 */
export interface TabBarPageItem {
  readonly barItem: TabBarItem;
  readonly page: BasePage;
}

/** The main screen: three tabs over a bottom bar, with the tab banner between them. */
export class TabBarPage extends BasePage {
  protected override baseCreateState(): BaseState {
    return new _TabBarPageState();
  }
}

/** Paints the status bar's strip in the bar colour; the page has no title bar of its own. */
function StatusBarStrip(): React.ReactElement {
  // The strip is as tall as the top inset, so it collapses to nothing where the inset is 0.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.statusStrip, { height: insets.top }]}>
      <StatusBar style="light" />
    </View>
  );
}

class _TabBarPageState extends BaseState<TabBarPage> {
  barItems: TabBarItem[] = [];
  pages: BasePage[] = [];
  /**
   * Selects the entry in the bar only; the stack learns of a change through `stackController`, so
   * both have to be moved together.
   */
  currentIndex = 0;
  readonly stackController = new LazyIndexedStackController();

  /**
   * Appends to the arrays instead of replacing them, so a second run would double the tabs. The
   * titles are translated here once and are not looked up again on a rebuild.
   */
  override initState(): void {
    const items: TabBarPageItem[] = [
      { barItem: this.barItem('home', 'home', 'tabItemTitleHome'), page: new HomePage() },
      { barItem: this.barItem('history', 'list', 'tabItemTitleHistory'), page: new HistoryPage() },
      { barItem: this.barItem('about', 'help', 'tabItemTitleAbout'), page: new AboutPage() },
    ];
    for (const item of items) {
      this.barItems.push(item.barItem);
      this.pages.push(item.page);
    }
  }

  private barItem(key: string, icon: IconName, titleKey: string): TabBarItem {
    return { key, icon, title: this.localizationTranslate(titleKey) };
  }

  /**
   * Without `jumpTo` the bar would mark a tab whose page is not showing; without `setState` the
   * page would change under the old mark. The rebuild also asks `AdHelper` for the banner again.
   */
  tabTapAction(index: number): void {
    this.stackController.jumpTo(index);
    this.setState(() => {
      this.currentIndex = index;
    });
  }

  protected override baseBuild(_context: BuildContext): React.ReactNode {
    const routes = this.barItems.map((item) => ({
      key: item.key,
      title: item.title,
      focusedIcon: item.icon,
      testID: `tab-bar-${item.key}`,
      accessibilityLabel: item.title,
    }));
    return (
      <View style={styles.page}>
        <StatusBarStrip />
        <View style={styles.content}>
          <LazyIndexedStack
            itemCount={this.barItems.length}
            itemBuilder={(_stack, index) => this.pages[index]?.element()}
            controller={this.stackController}
          />
        </View>
        {AdHelper.getTabBannerAd()}
        <BottomNavigation.Bar
          navigationState={{ index: this.currentIndex, routes }}
          onTabPress={({ route }) => {
            // The bar hands back a route, not a position: with the tabs above, key `about` gives
            // 2. A key that is not found gives -1 and the tap is ignored.
            const index = routes.findIndex((r) => r.key === route.key);
            if (index >= 0) this.tabTapAction(index);
          }}
          renderIcon={({ route, color }) => (
            <MaterialIcons name={(route.focusedIcon ?? 'home') as IconName} size={24} color={color} />
          )}
          shifting={false}
          labeled
          // The keyboard covers the bar rather than moving the layout.
          keyboardHidesNavigationBar={false}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  statusStrip: { backgroundColor: PRIMARY },
  content: { flex: 1 },
});
