import React, { useState } from 'react';
import {
  TextInput as NativeTextInput,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { themedStyles, useAppTheme } from '../appTheme';
import { useChineseLangProps } from './ChineseText';

// Android's non-editable field cannot be selected, so there the field stays editable without
// a keyboard and every change is dropped (the input goes back to the value it is given).
// iOS's multi-line field and the web's read-only textarea keep selection while not editable.
const readOnlyProps: Pick<TextInputProps, 'editable' | 'showSoftInputOnFocus' | 'caretHidden'> =
  Platform.OS === 'android' ? { showSoftInputOnFocus: false, caretHidden: true } : { editable: false };

const ignoreChange = (): void => {};

/**
 * An entry that is a code or a pair ("0022", "中:0022", "葉:葉"), up to this long, is kept on one
 * line; a longer one (echoed text that is no code) may still break inside rather than run past
 * the field, as may Chinese text, whose characters are entries of their own.
 */
const UNBROKEN_ENTRY = 16;
const CODE_OR_PAIR = /[\d:]/;

/**
 * A result as the web shows it: it breaks only after a separator, never inside a code ("16" /
 * "50") nor between a code and its character. A textarea cannot be told that (a run of codes
 * and commas is one word to the browser), and marks inside its value would reach the clipboard
 * and whoever reads the field; so the text box keeps the plain value and this draws it.
 */
function separatorWrapped(value: string): React.ReactNode[] {
  return value.split(/(,|\s+)/).map((part, index) => {
    if (index % 2 === 1)
      return (
        <React.Fragment key={index}>
          {part}
          <wbr />
        </React.Fragment>
      );
    return part.length <= UNBROKEN_ENTRY && CODE_OR_PAIR.test(part) ? (
      <Text key={index} style={NO_WRAP}>
        {part}
      </Text>
    ) : (
      part
    );
  });
}

/** The text styles of the text box, for what is drawn in its place. */
function textStyleOf(style: TextInputProps['style']): TextStyle {
  const { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing, color, textAlign } = StyleSheet.flatten(style) ?? {};
  const { paddingTop, paddingBottom, paddingHorizontal, paddingLeft, paddingRight } = StyleSheet.flatten(style) ?? {};
  return {
    fontFamily,
    fontSize,
    fontWeight,
    lineHeight,
    letterSpacing,
    color,
    textAlign,
    paddingTop,
    paddingBottom,
    paddingHorizontal,
    paddingLeft,
    paddingRight,
  };
}

// react-native-web's; React Native's types do not list it.
const NO_WRAP = { whiteSpace: 'nowrap' } as TextStyle;

/** The label's text size and line, at the default text size. */
const LABEL_FONT_SIZE = 15;
const LABEL_LINE_HEIGHT = 20;
/** Room between the label's foot and the first line of text. */
const TEXT_TOP_GAP = 6;

export interface OutlinedFieldProps {
  testID: string;
  label: string;
  value: string;
  /** Omitted for a read-only field: its text can be selected and copied, never changed. */
  onChangeText?: (text: string) => void;
  /** The field's height in lines of the user's text size; with `grows`, the most it grows to. */
  lines: number;
  lineHeight: number;
  /** Room the text keeps above and below its lines, the label's lower half included. */
  verticalPadding: number;
  /** Grows with its text up to `lines`, then scrolls, instead of keeping that height throughout. */
  grows?: boolean;
  /** The outline at rest; the theme's soft outline unless given. */
  outlineColor?: string;
  /** The fill inside the outline, behind the label too; the theme's surface unless given. */
  background?: string;
  /** The text belongs to an earlier input: drawn lighter, still readable. */
  dimmed?: boolean;
}

/**
 * An outlined multi-line field, editable or read-only, its label always in the gap at the top
 * of the outline. The label is drawn here rather than by Paper, whose floating label is cut at
 * the top once its glyphs are taller than 12 px (Chinese ones, or a larger text size); and the
 * text box starts under the label, so text scrolled up never runs beneath it.
 */
export function OutlinedField({
  testID,
  label,
  value,
  onChangeText,
  lines,
  lineHeight,
  verticalPadding,
  grows = false,
  outlineColor,
  background,
  dimmed = false,
}: OutlinedFieldProps): React.ReactElement {
  const { fontScale } = useWindowDimensions();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const langOf = useChineseLangProps();
  const fill = background ?? colors.surface;
  // The label's text grows with the user's text size, and the room kept for it with it.
  const notch = (LABEL_LINE_HEIGHT / 2) * fontScale;
  // Sized in lines of the user's text size, so large text is not clipped.
  const size = (lines * lineHeight + verticalPadding) * fontScale - notch;
  // Paper draws no focus ring on a field that is not editable, yet a read-only field still takes
  // the focus (to be read and copied); this ring is the one Paper draws on an editable field.
  const [focused, setFocused] = useState(false);
  const ring = focused ? colors.focus : (outlineColor ?? colors.fieldOutlineSoft);
  // On the web a read-only field's text is drawn over its text box, which stays for the focus,
  // screen readers and the value; elsewhere the text box draws it.
  const drawn = Platform.OS === 'web' && onChangeText === undefined;
  return (
    <View style={{ paddingTop: notch }}>
      <TextInput
        testID={testID}
        mode="outlined"
        multiline
        numberOfLines={lines}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText ?? ignoreChange}
        autoCorrect={false}
        autoCapitalize="none"
        {...(onChangeText === undefined ? readOnlyProps : null)}
        outlineColor={ring}
        activeOutlineColor={ring}
        textColor={dimmed ? colors.fieldTextDimmed : colors.fieldText}
        outlineStyle={focused ? styles.focusOutline : undefined}
        style={[styles.text, { lineHeight, backgroundColor: fill }]}
        // The size goes to the inner input: given to the field itself, Paper would lay its
        // padding out for a label it does not draw.
        render={(inputProps) => {
          const style = [
            inputProps.style,
            {
              marginTop: notch,
              paddingTop: TEXT_TOP_GAP * fontScale,
              paddingBottom: (verticalPadding - LABEL_LINE_HEIGHT / 2 - TEXT_TOP_GAP) * fontScale,
            },
            grows ? { maxHeight: size } : { height: size },
          ];
          const box = (
            <NativeTextInput
              {...inputProps}
              {...langOf(value)}
              style={[style, drawn && styles.unseen]}
              onFocus={(event) => {
                setFocused(true);
                inputProps.onFocus?.(event);
              }}
              onBlur={(event) => {
                setFocused(false);
                inputProps.onBlur?.(event);
              }}
            />
          );
          if (!drawn) return box;
          return (
            <View style={styles.boxed}>
              {box}
              <ScrollView style={[styles.drawn, { top: notch }]} testID={`${testID}-shown`}>
                <Text
                  style={textStyleOf(style)}
                  selectable
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                  {...langOf(value)}
                >
                  {separatorWrapped(value)}
                </Text>
              </ScrollView>
            </View>
          );
        }}
      />
      {/* Drawn over the outline, on the field's fill so the line stops either side of it. */}
      <View style={styles.labelRow} pointerEvents="none">
        <Text
          testID={`${testID}-label`}
          style={[styles.label, { backgroundColor: fill, color: focused ? colors.link : colors.fieldLabel }]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {label}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles(() => ({
  text: { fontSize: 16 },
  boxed: { flexGrow: 1 },
  // Still focusable and read: only not seen.
  unseen: { opacity: 0 },
  drawn: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  focusOutline: { borderWidth: 2 },
  labelRow: { position: 'absolute', top: 0, left: 10, right: 10, flexDirection: 'row' },
  // The field is named by its label already: the drawn label is not read again.
  label: { fontSize: LABEL_FONT_SIZE, lineHeight: LABEL_LINE_HEIGHT, paddingHorizontal: 4 },
}));
