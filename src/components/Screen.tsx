import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, useAppTheme } from '../appTheme';
import { useT } from '../i18n/I18nProvider';
import { useAppDialog } from './AppDialog';
import { AppIcon } from './AppIcon';

interface BarButton {
  readonly label: string;
  readonly onPress: () => void;
}

export interface ScreenProps {
  title: string;
  /** Text buttons at the right of the bar. */
  rightButtons?: readonly BarButton[];
  /** Whether the back arrow takes the focus away from the screen's fields first. */
  releasesFocusOnBack?: boolean;
  /** Where the back arrow leads, when that is not the screen below. */
  onBack?: () => void;
  /** The body's ground: the grey page (lists, forms) or the white surface (text). */
  background?: 'page' | 'surface';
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
  onBack,
  background = 'page',
  children,
}: ScreenProps): React.ReactElement {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const navigation = useNavigation();
  const showDialog = useAppDialog();
  const t = useT();
  const insets = useSafeAreaInsets();
  // Inside the tabs the status bar's strip is already drawn above the tab content.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  // Re-rendered on focus, so the arrow follows the stack as it is now.
  useIsFocused();
  // A tab is no page pushed over another: on the web the tabs keep a history for the browser's
  // back, which no arrow of the page shows.
  const canGoBack = !inTabs && navigation.canGoBack();
  // Both sides as wide as the wider one, so the title stays centred; on a bar too narrow for
  // that (large zoom), each side keeps only what it holds and the title takes the rest.
  const [sideWidth, setSideWidth] = useState(SIDE_WIDTH);
  const [barWidth, setBarWidth] = useState(0);
  const mirrored = barWidth === 0 || barWidth >= 2 * sideWidth + MIN_TITLE_WIDTH;
  const leftWidth = mirrored ? sideWidth : canGoBack ? SIDE_WIDTH : 0;

  const back = (): void => {
    if (releasesFocusOnBack) Keyboard.dismiss();
    if (!navigation.canGoBack()) {
      showDialog({ title: '已经到底了不能返回了' });
      return;
    }
    if (onBack) onBack();
    else navigation.goBack();
  };

  return (
    <View style={styles.scaffold}>
      <View style={[styles.bar, { paddingTop: inTabs ? 0 : insets.top }]} role="banner" testID="navigation-bar">
        <View style={styles.barRow} onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}>
          <View style={[styles.side, { minWidth: leftWidth }]}>
            {canGoBack ? (
              <Pressable
                onPress={back}
                accessibilityRole="button"
                accessibilityLabel={t('navigationBackLabel')}
                testID="navigation-back"
                style={styles.backButton}
                hitSlop={8}
              >
                <AppIcon name="arrow-back" size={24} color={colors.onPrimary} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.titleBox} pointerEvents="none">
            <Text style={styles.title} accessibilityRole="header" maxFontSizeMultiplier={2}>
              {title}
            </Text>
          </View>
          <View
            style={[styles.side, styles.trailing, { minWidth: mirrored ? sideWidth : 0 }]}
            onLayout={(event) => {
              const width = Math.ceil(event.nativeEvent.layout.width);
              if (width > sideWidth) setSideWidth(width);
            }}
          >
            {rightButtons.map((button) => (
              <Pressable
                key={button.label}
                onPress={button.onPress}
                accessibilityRole="button"
                accessibilityLabel={button.label}
                style={styles.rightButton}
                hitSlop={8}
              >
                <Text style={styles.rightButtonText}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      <View style={[styles.body, { backgroundColor: colors[background] }]} role="main" testID="screen-body">
        {children}
      </View>
    </View>
  );
}

const SIDE_WIDTH = 56;
/** Room the title needs before both sides are made equally wide. */
const MIN_TITLE_WIDTH = 120;

const useStyles = themedStyles((colors) => ({
  scaffold: { flex: 1, alignSelf: 'stretch' },
  bar: { backgroundColor: colors.primary, elevation: 0, shadowOpacity: 0 },
  barRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  title: { color: colors.onPrimary, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  trailing: { justifyContent: 'flex-end', paddingRight: 8 },
  backButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  rightButton: { paddingHorizontal: 8, minHeight: 56, justifyContent: 'center' },
  rightButtonText: { color: colors.onPrimary, fontSize: 18 },
  body: { flex: 1 },
}));
