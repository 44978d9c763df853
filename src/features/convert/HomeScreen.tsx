import React, { useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { useT } from '../../i18n/I18nProvider';
import { colors } from '../../theme';
import { ChineseToCodeScreen } from './ChineseToCodeScreen';
import { CodeToChineseScreen } from './CodeToChineseScreen';
import { usePreloadTables } from './useTables';

// On the web a click on a field reaches the screen's handler too (web fields do not claim the
// touch), and dismissing there would take the focus the click just gave.
function isTextFieldClick(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target: unknown = event.target;
  return (
    typeof HTMLElement !== 'undefined' &&
    target instanceof HTMLElement &&
    (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable)
  );
}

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
  usePreloadTables();
  return (
    // A tap that no control takes (the space between them) closes the keyboard.
    <Pressable
      testID="home-page"
      accessible={false}
      focusable={false}
      style={styles.fill}
      onPress={(event) => {
        if (!isTextFieldClick(event)) Keyboard.dismiss();
      }}
    >
      <View style={styles.bar} accessibilityRole="tablist">
        {SCENES.map(({ key, titleKey }, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={key}
              testID={`two-tab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              onPress={() => setSelected(index)}
              style={styles.tab}
            >
              <Text style={[styles.label, !isSelected && styles.labelUnselected]} numberOfLines={1}>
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
            <Scene />
          </View>
        );
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: colors.primary, minHeight: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  label: { color: colors.onPrimary, fontSize: 18, fontWeight: '600' },
  labelUnselected: { color: colors.onPrimaryMuted },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  indicatorSelected: { backgroundColor: colors.onPrimary },
});
