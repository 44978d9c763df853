import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { radii, sizes, type } from '../theme';
import { fonts } from './AppText';

export interface AppButtonProps {
  /** `contained` raises a coloured button; `text` is a label alone, for a way out. */
  mode: 'contained' | 'text';
  children: React.ReactNode;
  onPress: () => void;
  testID: string;
  accessibilityLabel?: string;
  /** The ground of a contained button. */
  buttonColor?: string;
  textColor: string;
  /** Laid over the button: at half strength while hovered, in full while pressed; Android's ripple. */
  rippleColor: string;
  style?: StyleProp<ViewStyle>;
  /** Inside the target, around the label (its least size). */
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number;
}

const web = Platform.OS === 'web';

/**
 * The app's button: a label on a rounded target, raised when contained (further while pressed).
 * Android draws its ripple; the web tints the target while hovered and pressed.
 */
export function AppButton({
  mode,
  children,
  onPress,
  testID,
  accessibilityLabel,
  buttonColor,
  textColor,
  rippleColor,
  style,
  contentStyle,
  labelStyle,
  maxFontSizeMultiplier,
}: AppButtonProps): React.ReactElement {
  const contained = mode === 'contained';
  const [pressed, setPressed] = useState(false);
  return (
    // The shadow on a view of its own: the target clips its tint to the corners, which would clip a shadow too.
    <View
      testID={`${testID}-container`}
      style={[
        styles.surface,
        contained && { backgroundColor: buttonColor },
        contained && (pressed ? styles.pressedRaise : styles.raise),
        style,
      ]}
    >
      <Pressable
        testID={testID}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        android_ripple={{ color: rippleColor }}
        style={styles.target}
      >
        {(state: PressableStateCallbackType & { hovered?: boolean }) => (
          <>
            {/* A press under the pointer lays the full tint over the hover's half. */}
            {web && state.hovered ? (
              <View style={[StyleSheet.absoluteFill, { backgroundColor: rippleColor }, styles.halfTint]} pointerEvents="none" />
            ) : null}
            {web && state.pressed ? (
              <View style={[StyleSheet.absoluteFill, { backgroundColor: rippleColor }]} pointerEvents="none" />
            ) : null}
            <View style={[styles.content, contentStyle]}>
              <Text
                selectable={false}
                numberOfLines={1}
                style={[styles.label, { color: textColor }, labelStyle]}
                maxFontSizeMultiplier={maxFontSizeMultiplier}
              >
                {children}
              </Text>
            </View>
          </>
        )}
      </Pressable>
    </View>
  );
}

// react-native-web's; React Native's types do not list them.
const pointer = (web ? { cursor: 'pointer' } : null) as ViewStyle | null;
const shadowTransition = (web ? { transitionProperty: 'box-shadow', transitionDuration: '200ms' } : null) as ViewStyle | null;

const styles = StyleSheet.create({
  surface: { minWidth: sizes.touchTarget.minWidth, borderRadius: radii.control, ...shadowTransition },
  target: { borderRadius: radii.control, overflow: 'hidden', ...pointer },
  raise: {
    elevation: 2,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 0.75 },
    shadowOpacity: 0.24,
    shadowRadius: 1.5,
  },
  pressedRaise: {
    elevation: 8,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 7 },
    shadowOpacity: 0.24,
    shadowRadius: 8,
  },
  halfTint: { opacity: 0.5 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  label: {
    ...fonts.medium,
    fontSize: 14,
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 16,
    letterSpacing: type.labelTracking,
  },
});
