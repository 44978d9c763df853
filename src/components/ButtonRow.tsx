import React from 'react';
import { Platform, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { themedStyles, useAppTheme } from '../appTheme';

export interface RowButton {
  testID: string;
  title: string;
  onPress: () => void;
  /** The row's main action: larger text, a minimum width and a colour of its own. */
  prominent?: boolean;
  /** The other title the button takes (a toggle's): the button is as wide as the wider, so the row stays put. */
  alternateTitle?: string;
}

// On the web the raised shadow of a pressed button follows by a CSS transition: Paper's own
// animation of it draws the button again on every frame of a press, while the tap waits for
// its result. The phones keep Paper's, which runs on their native driver.
const web = Platform.OS === 'web';
const instantElevation = web ? { animation: { scale: 0 } } : undefined;
// react-native-web's transition style; React Native's types do not list it.
const shadowTransition = (web ? { transitionProperty: 'box-shadow', transitionDuration: '200ms' } : null) as ViewStyle | null;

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
  const { colors, paper } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[styles.row, style]}>
      {buttons.map(({ testID, title, onPress, prominent = false, alternateTitle }) => (
        <View key={testID} style={[styles.slot, prominent && styles.prominentButton]} {...keepFocus}>
          <Button
            testID={testID}
            mode="contained"
            uppercase={false}
            accessibilityLabel={title}
            onPress={onPress}
            buttonColor={prominent ? colors.convert : colors.button}
            textColor={prominent ? colors.onConvert : colors.onButton}
            rippleColor={colors.buttonRipple}
            theme={instantElevation}
            style={[shadowTransition, styles.button]}
            contentStyle={styles.content}
            labelStyle={prominent ? styles.prominentLabel : styles.label}
          >
            {/* Paper keeps its label to one line; a title too long for a narrow window wraps instead of being cut. */}
            <Text style={WRAPS}>{title}</Text>
          </Button>
          {alternateTitle === undefined ? null : (
            // Takes the width the other title needs, and nothing else: no height, never seen or read.
            <Text
              style={[paper.fonts.medium, styles.ghostLabel, prominent ? styles.prominentLabel : styles.label, styles.ghost]}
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

/** The height of a button at the default text size: 48 dp, over the 44 pt a touch needs. */
const BUTTON_HEIGHT = 48;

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
  // Above the ripple Paper draws on the web, so a pressed label keeps its own contrast.
  content: { minHeight: BUTTON_HEIGHT, zIndex: 1 },
  label: { fontSize: 18 },
  // At least the width the layout was drawn for; wider when the text is large.
  prominentButton: { minWidth: 100 },
  prominentLabel: { fontSize: 20, marginHorizontal: 4 },
  // Paper's label margins and letter spacing, so the width matches the button's.
  ghostLabel: { marginHorizontal: 16, letterSpacing: 1 },
  ghost: { height: 0, marginVertical: 0, opacity: 0, overflow: 'hidden' },
}));
