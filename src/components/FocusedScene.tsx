import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

/**
 * What keeps a mounted but hidden part of a screen out of reach: on the web `inert` (no Tab
 * stop, no click, no screen-reader visit), on the phones hidden from the screen readers; touches
 * there are already stopped by the navigators.
 */
export function unreachable(hidden: boolean): ViewProps {
  if (Platform.OS === 'web') return { inert: hidden } as ViewProps;
  return { accessibilityElementsHidden: hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
}

/**
 * A navigator's scene, out of reach while another is shown: the tabs keep their scenes and a
 * stack the screens under the top one mounted, and the web draws them behind the shown one.
 */
export function FocusedScene({ children }: { children: React.ReactNode }): React.ReactElement {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} {...unreachable(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
