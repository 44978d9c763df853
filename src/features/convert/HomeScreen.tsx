import React, { useState } from 'react';
import { Keyboard, Platform, Pressable, Text, View } from 'react-native';

import { themedStyles } from '../../appTheme';
import { unreachable } from '../../components/FocusedScene';
import { webTabProps } from '../../components/tabKeys';
import { useMountedAfterFirstFrame } from '../../components/firstFrame';
import { useT } from '../../i18n/I18nProvider';
import { ChineseToCodeScreen } from './ChineseToCodeScreen';
import { CodeToChineseScreen } from './CodeToChineseScreen';
import { NameScreen } from './NameScreen';
import { usePreloadTables } from './useTables';

const SCENES = [
  {
    key: 'chinese-to-code',
    testID: 'two-tab-chinese-to-code',
    titleKey: 'homePageTabNameChineseToCode',
    Scene: ChineseToCodeScreen,
  },
  {
    key: 'code-to-chinese',
    testID: 'two-tab-code-to-chinese',
    titleKey: 'homePageTabNameCodeToChinese',
    Scene: CodeToChineseScreen,
  },
  { key: 'name', testID: 'home-tab-name', titleKey: 'homePageTabNameName', Scene: NameScreen },
] as const;

/**
 * The home tab: the two conversion screens and the Name screen under a row of text tabs. Each is built when
 * first shown and then stays mounted, the hidden one out of layout, so what was typed in either
 * survives every switch; one never opened costs nothing.
 */
export function HomeScreen(): React.ReactElement {
  const t = useT();
  const [selected, setSelected] = useState(0);
  // A screen is built when it is first shown, and then stays.
  const [built, setBuilt] = useState<readonly number[]>([selected]);
  if (!built.includes(selected)) setBuilt([...built, selected]);
  // Reading the tables takes the main thread a while: not before the whole screen is drawn.
  usePreloadTables(useMountedAfterFirstFrame());
  const styles = useStyles();
  return (
    <PageTapCatcher>
      <View style={styles.bar} role="navigation" aria-label={t('homePageTabBarLabel')}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {SCENES.map(({ key, testID, titleKey }, index) => {
            const isSelected = index === selected;
            return (
              <Pressable
                key={key}
                testID={testID}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                accessibilityLabel={t(titleKey)}
                {...webTabProps(index, selected, SCENES.length, setSelected)}
                onPress={() => setSelected(index)}
                style={styles.tab}
              >
                {/* Both labels in full white, as a dimmed one would not read on the blue: the
                  selected one is bold over a bar inside the blue, clear of the page below. */}
                <Text style={[styles.label, isSelected && styles.labelSelected]} maxFontSizeMultiplier={2}>
                  {t(titleKey)}
                </Text>
                <View style={[styles.indicator, isSelected && styles.indicatorSelected]} />
              </Pressable>
            );
          })}
        </View>
      </View>
      {SCENES.map(({ key, Scene }, index) => {
        const shown = index === selected;
        return (
          <View
            key={key}
            style={shown ? styles.fill : styles.hidden}
            pointerEvents={shown ? 'auto' : 'none'}
            {...unreachable(!shown)}
          >
            {built.includes(index) ? <Scene /> : null}
          </View>
        );
      })}
    </PageTapCatcher>
  );
}

/**
 * A tap that no control takes (the space between them) closes the keyboard. The browser does
 * that itself, and a pressable there would be one focusable element named with every text of
 * the page, so the web gets a plain view.
 */
function PageTapCatcher({ children }: { children: React.ReactNode }): React.ReactElement {
  const styles = useStyles();
  if (Platform.OS === 'web') {
    return (
      <View testID="home-page" style={styles.fill} role="main">
        {children}
      </View>
    );
  }
  return (
    <Pressable testID="home-page" accessible={false} style={styles.fill} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1, alignSelf: 'stretch' },
  hidden: { display: 'none' },
  bar: { backgroundColor: colors.primary },
  tabs: { flexDirection: 'row', minHeight: 48 },
  // Room under the label for the indicator, and under that a strip of the bar.
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 10, paddingBottom: 14, paddingHorizontal: 4 },
  label: { color: colors.onPrimary, fontSize: 18, fontWeight: '400', textAlign: 'center' },
  labelSelected: { fontWeight: '700' },
  indicator: { position: 'absolute', left: 12, right: 12, bottom: 4, height: 4, borderRadius: 2 },
  indicatorSelected: { backgroundColor: colors.onPrimary },
}));
