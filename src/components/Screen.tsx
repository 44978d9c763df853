import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { useAppDialog } from './AppDialog';
import { AppIcon } from './AppIcon';

export interface BarButton {
  readonly label: string;
  readonly onPress: () => void;
}

export interface ScreenProps {
  title: string;
  /** Text buttons at the right of the bar. */
  rightButtons?: readonly BarButton[];
  /** Whether the back arrow takes the focus away from the screen's fields first. */
  releasesFocusOnBack?: boolean;
  background?: string;
  children: React.ReactNode;
}

/**
 * A screen with a title bar: the title centred, a back arrow while there is a screen below
 * this one, text buttons at the right, and the body below.
 */
export function Screen({
  title,
  rightButtons = [],
  releasesFocusOnBack = false,
  background = colors.page,
  children,
}: ScreenProps): React.ReactElement {
  const navigation = useNavigation();
  const showDialog = useAppDialog();
  const insets = useSafeAreaInsets();
  // Inside the tabs the status bar's strip is already drawn above the tab content.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  // Re-rendered on focus, so the arrow follows the stack as it is now.
  useIsFocused();
  const canGoBack = navigation.canGoBack();

  const back = (): void => {
    if (releasesFocusOnBack) Keyboard.dismiss();
    if (!navigation.canGoBack()) {
      showDialog({ title: '已经到底了不能返回了' });
      return;
    }
    navigation.goBack();
  };

  return (
    <View style={styles.scaffold}>
      <View style={[styles.bar, { paddingTop: inTabs ? 0 : insets.top }]} testID="navigation-bar">
        <View style={styles.barRow}>
          <View style={styles.titleBox} pointerEvents="none">
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          </View>
          <View style={styles.side}>
            {canGoBack ? (
              <Pressable
                onPress={back}
                accessibilityRole="button"
                accessibilityLabel="back"
                testID="navigation-back"
                style={styles.backButton}
                hitSlop={8}
              >
                <AppIcon name="arrow-back" size={24} color={colors.onPrimary} />
              </Pressable>
            ) : null}
          </View>
          <View style={[styles.side, styles.trailing]}>
            {rightButtons.map((button) => (
              <Pressable
                key={button.label}
                onPress={button.onPress}
                accessibilityRole="button"
                style={styles.rightButton}
                hitSlop={8}
              >
                <Text style={styles.rightButtonText}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      <View style={[styles.body, { backgroundColor: background }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, alignSelf: 'stretch' },
  bar: { backgroundColor: colors.primary, elevation: 0, shadowOpacity: 0 },
  barRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 72 },
  title: { color: colors.onPrimary, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 56, minHeight: 56 },
  trailing: { justifyContent: 'flex-end', paddingRight: 8 },
  backButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  rightButton: { paddingHorizontal: 8, minHeight: 56, justifyContent: 'center' },
  rightButtonText: { color: colors.onPrimary, fontSize: 18 },
  body: { flex: 1 },
});
