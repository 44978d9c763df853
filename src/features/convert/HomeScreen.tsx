import React, { useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { webTabProps } from '../../components/tabKeys';
import { useMountedAfterFirstFrame } from '../../components/useMountedAfterFirstFrame';
import { useT } from '../../i18n/I18nProvider';
import { colors } from '../../theme';
import { ChineseToCodeScreen } from './ChineseToCodeScreen';
import { CodeToChineseScreen } from './CodeToChineseScreen';
import { usePreloadTables } from './useTables';

const SCENES = [
  { key: 'chinese-to-code', titleKey: 'homePageTabNameChineseToCode', Scene: ChineseToCodeScreen },
  { key: 'code-to-chinese', titleKey: 'homePageTabNameCodeToChinese', Scene: CodeToChineseScreen },
] as const;

/**
 * The home tab: the two conversion screens under a row of two text tabs. Both stay mounted,
 * the hidden one out of layout, so what was typed in either survives every switch.
 */
export function HomeScreen(): React.ReactElement {
  const t = useT();
  const [selected, setSelected] = useState(0);
  // The hidden screen is built a frame after the shown one; once built it stays.
  const hiddenBuilt = useMountedAfterFirstFrame();
  // Reading the tables takes the main thread a while: not before the whole screen is drawn.
  usePreloadTables(hiddenBuilt);
  return (
    <PageTapCatcher>
      <View style={styles.bar} accessibilityRole="tablist">
        {SCENES.map(({ key, titleKey }, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={key}
              testID={`two-tab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              accessibilityLabel={t(titleKey)}
              {...webTabProps(index, selected, SCENES.length, setSelected)}
              onPress={() => setSelected(index)}
              style={styles.tab}
            >
              {/* Both labels in full white: a dimmed one would not read on the blue; the
                  indicator marks the selected tab. */}
              <Text style={styles.label} maxFontSizeMultiplier={2}>
                {t(titleKey)}
              </Text>
              <View style={[styles.indicator, isSelected && styles.indicatorSelected]} />
            </Pressable>
          );
        })}
      </View>
      {SCENES.map(({ key, Scene }, index) => {
        const shown = index === selected;
        return (
          <View
            key={key}
            style={shown ? styles.fill : styles.hidden}
            pointerEvents={shown ? 'auto' : 'none'}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            {shown || hiddenBuilt ? <Scene /> : null}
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
  if (Platform.OS === 'web') {
    return (
      <View testID="home-page" style={styles.fill}>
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

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: colors.primary, minHeight: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  label: { color: colors.onPrimary, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  indicatorSelected: { backgroundColor: colors.onPrimary },
});
