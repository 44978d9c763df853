import React from 'react';
import { Platform, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { themedStyles, useAppTheme } from '../appTheme';
import { sizes, type } from '../theme';
import { AppButton } from './AppButton';
import { fonts } from './AppText';

export interface RowButton {
  testID: string;
  title: string;
  onPress: () => void;
  /** The row's main action: larger text, a minimum width and a colour of its own. */
  prominent?: boolean;
  /** The other title the button takes (a toggle's): the button is as wide as the wider, so the row stays put. */
  alternateTitle?: string;
}

const web = Platform.OS === 'web';

// A click on the web leaves the focus where it was, as a tap on a phone does: a button taking
// it from the field would draw both again before the click's own work.
const keepFocus = web ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : null;

/** Contained buttons side by side, centred; on a screen too narrow for them the row wraps. */
export function ButtonRow({
  buttons,
  style,
}: {
  buttons: readonly RowButton[];
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[styles.row, style]}>
      {buttons.map(({ testID, title, onPress, prominent = false, alternateTitle }) => (
        <View key={testID} style={[styles.slot, prominent && styles.prominentButton]} {...keepFocus}>
          <AppButton
            testID={testID}
            mode="contained"
            accessibilityLabel={title}
            onPress={onPress}
            buttonColor={prominent ? colors.convert : colors.button}
            textColor={prominent ? colors.onConvert : colors.onButton}
            rippleColor={colors.buttonRipple}
            style={styles.button}
            contentStyle={styles.content}
            labelStyle={prominent ? styles.prominentLabel : styles.label}
          >
            {/* The label is kept to one line; a title too long for a narrow window wraps instead of being cut. */}
            <Text style={WRAPS}>{title}</Text>
          </AppButton>
          {alternateTitle === undefined ? null : (
            // Takes the width the other title needs, and nothing else: no height, never seen or read.
            <Text
              style={[fonts.medium, styles.ghostLabel, prominent ? styles.prominentLabel : styles.label, styles.ghost]}
              numberOfLines={1}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              {alternateTitle}
            </Text>
          )}
        </View>
      ))}
    </View>
  );
}

// react-native-web's; React Native's types do not list it.
const WRAPS = { whiteSpace: 'normal' } as TextStyle;

const useStyles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 20,
    rowGap: 10,
  },
  // No wider than the row: a longer title wraps.
  slot: { maxWidth: '100%' },
  button: { maxWidth: '100%' },
  content: { minHeight: sizes.touchTarget.minHeight },
  label: { fontSize: 18 },
  // At least the width the layout was drawn for; wider when the text is large.
  prominentButton: { minWidth: 100 },
  prominentLabel: { fontSize: 20, marginHorizontal: 4 },
  // A label's margins and tracking, so the width matches the button's.
  ghostLabel: { marginHorizontal: 16, letterSpacing: type.labelTracking },
  ghost: { height: 0, marginVertical: 0, opacity: 0, overflow: 'hidden' },
}));
