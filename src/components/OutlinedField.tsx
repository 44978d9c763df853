import React, { useState } from 'react';
import { TextInput as NativeTextInput, Platform, StyleSheet, useWindowDimensions, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors } from '../theme';
import { FieldLabel } from './FieldLabel';

// Android's non-editable field cannot be selected, so there the field stays editable without
// a keyboard and every change is dropped (the input goes back to the value it is given).
// iOS's multi-line field and the web's read-only textarea keep selection while not editable.
const readOnlyProps: Pick<TextInputProps, 'editable' | 'showSoftInputOnFocus' | 'caretHidden'> =
  Platform.OS === 'android' ? { showSoftInputOnFocus: false, caretHidden: true } : { editable: false };

const ignoreChange = (): void => {};

export interface OutlinedFieldProps {
  testID: string;
  label: string;
  value: string;
  /** Omitted for a read-only field: its text can be selected and copied, never changed. */
  onChangeText?: (text: string) => void;
  /** The field's height in lines of the user's text size; with `grows`, the most it grows to. */
  lines: number;
  lineHeight: number;
  /** Room the text keeps above and below its lines. */
  verticalPadding: number;
  /** Grows with its text up to `lines`, then scrolls, instead of keeping that height throughout. */
  grows?: boolean;
  /** The outline at rest; Paper's grey unless given. */
  outlineColor?: string;
  /** The fill inside the outline; Paper's theme background unless given. */
  background?: string;
  /** The text's colour; Paper's unless given. */
  textColor?: string;
}

/** An outlined multi-line field with a floating label, editable or read-only. */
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
  textColor,
}: OutlinedFieldProps): React.ReactElement {
  const { fontScale } = useWindowDimensions();
  // Sized in lines of the user's text size, so large text is not clipped.
  const size = (lines * lineHeight + verticalPadding) * fontScale;
  // Paper draws no focus ring on a field that is not editable, yet a read-only field still takes
  // the focus (to be read and copied); this ring is the one Paper draws on an editable field.
  const [focused, setFocused] = useState(false);
  const ring = focused ? colors.primary : outlineColor;
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      multiline
      numberOfLines={lines}
      label={<FieldLabel text={label} />}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText ?? ignoreChange}
      autoCorrect={false}
      autoCapitalize="none"
      {...(onChangeText === undefined ? readOnlyProps : null)}
      outlineColor={ring}
      activeOutlineColor={ring}
      {...(textColor !== undefined ? { textColor } : null)}
      outlineStyle={focused ? styles.focusOutline : undefined}
      style={[styles.text, { lineHeight }, background !== undefined && { backgroundColor: background }]}
      // The size goes to the inner input: given to the field itself, it would centre the
      // resting label in the box instead of leaving it on the first line.
      render={(inputProps) => (
        <NativeTextInput
          {...inputProps}
          style={[inputProps.style, grows ? { maxHeight: size } : { height: size }]}
          onFocus={(event) => {
            setFocused(true);
            inputProps.onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            inputProps.onBlur?.(event);
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
  focusOutline: { borderWidth: 2 },
});
