/*
 * Gives a page a coloured title bar above a body that its subclass draws. The page side passes
 * state creation down to the subclass; the state side builds the scaffold from its title, right
 * buttons and body whenever the host redraws. The back arrow is drawn only when the navigator can
 * go back, and its press runs through an overridable action that checks this again before popping.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage, BaseState, type BuildContext } from './BasePage';
import { argb } from '../platform/colors';
import { PRIMARY } from './theme';

export abstract class BaseNavigationBarPage extends BasePage {
  protected override baseCreateState(): BaseState {
    return this.baseNavigationBarPageCreateState();
  }

  /**
   * Must return a new state at each call: the host asks once per mount and attaches its page to
   * the result, so a shared state would mix two screens.
   */
  protected abstract baseNavigationBarPageCreateState(): BaseNavigationBarPageState;
}

/** A page with a title bar: title, back arrow when something lies below, buttons at the right. */
export abstract class BaseNavigationBarPageState<
  P extends BaseNavigationBarPage = BaseNavigationBarPage,
> extends BaseState<P> {
  /**
   * Read again at every build, so a change after the first build belongs inside setState(), or the
   * bar keeps showing the old values.
   */
  navigationBarTitle = 'NavigationBarTitle';
  rightButtons: React.ReactElement[] = [];

  /** Whether the back arrow also takes the focus away from the page's fields first. */
  protected releasesFocusOnBack = false;

  abstract buildBody(): React.ReactNode;

  protected override baseBuild(_context: BuildContext): React.ReactNode {
    // With no navigator at all the page counts as first, so a page shown on its own gets no arrow.
    const leading = this.isFirstInNavigator() ? null : this.backArrowButton();
    return (
      <View style={styles.scaffold}>
        <NavigationBar title={this.navigationBarTitle} leading={leading} trailing={this.rightButtons} />
        <View style={[styles.body, { backgroundColor: argb(this.backgroundColor) }]}>{this.buildBody()}</View>
      </View>
    );
  }

  /**
   * The key comes from the text, because the bar renders the buttons as an array. Two buttons with
   * the same text on one page would share a key, which React requires to be unique among siblings.
   */
  buildRightButton(text: string, onPress: () => void): React.ReactElement {
    return (
      <Pressable
        key={`right-${text}`}
        onPress={() => onPress()}
        accessibilityRole="button"
        style={styles.rightButton}
        hitSlop={8}
      >
        <Text style={styles.rightButtonText}>{text}</Text>
      </Pressable>
    );
  }

  backArrowButton(): React.ReactElement {
    return (
      <Pressable
        onPress={() => this.backButtonAction()}
        accessibilityRole="button"
        accessibilityLabel="back"
        testID="navigation-back"
        style={styles.backButton}
        hitSlop={8}
      >
        <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
    );
  }

  backButtonAction(): void {
    if (this.releasesFocusOnBack) this.releaseFocus();
    // Checked here as well as in baseBuild, since the action is public and the stack may have
    // changed after the arrow was drawn. At the bottom of the stack a dialog with no content opens
    // and nothing is popped.
    if (this.isFirstInNavigator()) {
      this.showAppDialogAll(this.context, '已经到底了不能返回了', '', () => {});
      return;
    }
    this.navigator?.pop();
  }
}

/**
 * The top inset is padding on the coloured bar, so the colour reaches behind the status bar while
 * the row keeps its 56: an inset of 44 makes a bar 100 high.
 */
function NavigationBar(props: {
  title: string;
  leading: React.ReactElement | null;
  trailing: readonly React.ReactElement[];
}): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="navigation-bar">
      <View style={styles.barRow}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {props.title}
          </Text>
        </View>
        <View style={styles.side}>{props.leading}</View>
        <View style={[styles.side, styles.trailing]}>{props.trailing}</View>
      </View>
    </View>
  );
}

/**
 * The title box fills the row absolutely, so the title stays centred whatever the sides hold. Its
 * padding of 72 on both sides leaves 256 for the title in a row 400 wide.
 */
const styles = StyleSheet.create({
  scaffold: { flex: 1, alignSelf: 'stretch' },
  bar: { backgroundColor: PRIMARY, elevation: 0, shadowOpacity: 0 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 72 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600', textAlign: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 56, height: 56 },
  trailing: { justifyContent: 'flex-end', paddingRight: 8 },
  backButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  rightButton: { paddingHorizontal: 8, height: 56, justifyContent: 'center' },
  rightButtonText: { color: '#FFFFFF', fontSize: 18 },
  body: { flex: 1 },
});
