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
} from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { FieldLabel } from '../../components/FieldLabel';
import { useMountedAfterFirstFrame } from '../../components/useMountedAfterFirstFrame';
import { colors } from '../../theme';
import { useIsAdOn } from '../ads/AdBanner';

const LINE_HEIGHT = 24;
/** Room the outlined field keeps above and below its lines. */
const FIELD_VERTICAL_PADDING = 32;

/** Height of the input field in lines; small screens with a banner would leave too little room. */
export function useInputLines(): number {
  const { height } = useWindowDimensions();
  const isAdOn = useIsAdOn();
  return height < 600 && isAdOn ? 3 : 5;
}

// Android's non-editable field cannot be selected, so there the field stays editable without
// a keyboard and every change is dropped (the input goes back to the value it is given).
// iOS's multi-line field and the web's read-only textarea keep selection while not editable.
const readOnlyProps: Pick<TextInputProps, 'editable' | 'showSoftInputOnFocus' | 'caretHidden'> =
  Platform.OS === 'android' ? { showSoftInputOnFocus: false, caretHidden: true } : { editable: false };

const ignoreChange = (): void => {};

/** A field as a screen describes it; the layout gives it its height and margins. */
export interface FieldDescription {
  testID: string;
  label: string;
  hint: string;
  value: string;
}

/** The field the user types into. */
export interface InputFieldDescription extends FieldDescription {
  onChangeText: (text: string) => void;
}

interface ConversionFieldProps extends FieldDescription {
  lines: number;
  /** Omitted for the result field, which is read-only but selectable. */
  onChangeText?: (text: string) => void;
  last?: boolean;
}

/** An outlined multi-line field with its label and a hint line under it. */
function ConversionField({
  testID,
  label,
  hint,
  value,
  lines,
  onChangeText,
  last = false,
}: ConversionFieldProps): React.ReactElement {
  const readOnly = onChangeText === undefined;
  const { fontScale } = useWindowDimensions();
  // Sized in lines of the user's text size, so large text is not clipped.
  const height = (lines * LINE_HEIGHT + FIELD_VERTICAL_PADDING) * fontScale;
  // The field draws no focus ring while it is not editable; the result still takes the focus
  // (to be read and copied), so it gets one of its own.
  const [readOnlyFocused, setReadOnlyFocused] = useState(false);
  return (
    <View style={[styles.field, last && styles.lastField]}>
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
        {...(readOnly ? readOnlyProps : null)}
        {...(readOnly && readOnlyFocused ? { outlineColor: colors.primary, outlineStyle: styles.focusOutline } : null)}
        style={styles.input}
        // The height goes to the inner input: given to the field itself, it would centre the
        // resting label in the box instead of leaving it on the first line.
        render={(inputProps) => (
          <NativeTextInput
            {...inputProps}
            style={[inputProps.style, { height }]}
            onFocus={(event) => {
              if (readOnly) setReadOnlyFocused(true);
              inputProps.onFocus?.(event);
            }}
            onBlur={(event) => {
              if (readOnly) setReadOnlyFocused(false);
              inputProps.onBlur?.(event);
            }}
          />
        )}
      />
      {readOnly && Platform.OS === 'web' ? (
        // Screen readers hear each new result; the field's own value changes are not announced.
        <Text style={styles.visuallyHidden} aria-live="polite" role="status" testID={`${testID}-announcement`}>
          {value}
        </Text>
      ) : null}
      <HelperText type="info" visible style={styles.hint}>
        {hint}
      </HelperText>
    </View>
  );
}

export interface ActionButtonProps {
  testID: string;
  title: string;
  onPress: () => void;
  /** The Convert button: larger text, a fixed width and a colour of its own. */
  convert?: boolean;
}

function ActionButton({ testID, title, onPress, convert = false }: ActionButtonProps): React.ReactElement {
  return (
    <Button
      testID={testID}
      mode="contained"
      uppercase={false}
      accessibilityLabel={title}
      onPress={onPress}
      {...(convert ? { buttonColor: colors.convert, textColor: colors.onPrimary } : null)}
      style={convert ? styles.convertButton : null}
      labelStyle={convert ? styles.convertLabel : styles.buttonLabel}
    >
      {title}
    </Button>
  );
}

function ButtonRow({ children }: { children: React.ReactNode }): React.ReactElement {
  return <View style={styles.row}>{children}</View>;
}

/** The screen's scrolling column. Taps on its controls go to them even while the keyboard is up. */
function ConversionScroll({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" keyboardDismissMode="none">
      {children}
    </ScrollView>
  );
}

export interface ConversionLayoutProps {
  input: InputFieldDescription;
  /** The row under the input field. */
  inputButtons: readonly ActionButtonProps[];
  /** The read-only result field. */
  output: FieldDescription;
  /** The row under the result field. */
  outputButtons: readonly ActionButtonProps[];
  /** Height of the input field in lines; the result field has one more. */
  lines: number;
}

/**
 * The layout both conversion screens share, top to bottom: the input field, its row of
 * buttons, the result field and its row of buttons.
 */
export function ConversionLayout({
  input,
  inputButtons,
  output,
  outputButtons,
  lines,
}: ConversionLayoutProps): React.ReactElement {
  // The result half follows a frame after the field the user types into, which is drawn first.
  const resultShown = useMountedAfterFirstFrame();
  return (
    <ConversionScroll>
      <ConversionField {...input} lines={lines} />
      <ButtonRow>
        {inputButtons.map((button) => (
          <ActionButton key={button.testID} {...button} />
        ))}
      </ButtonRow>
      {resultShown ? (
        <>
          <ConversionField
            testID={output.testID}
            label={output.label}
            hint={output.hint}
            value={output.value}
            lines={lines + 1}
            last
          />
          <ButtonRow>
            {outputButtons.map((button) => (
              <ActionButton key={button.testID} {...button} />
            ))}
          </ButtonRow>
        </>
      ) : null}
    </ConversionScroll>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.surface },
  field: { margin: 10 },
  lastField: { marginBottom: 0 },
  // Paper's default fill is the theme's grey background; the page is white.
  input: { fontSize: 16, lineHeight: LINE_HEIGHT, backgroundColor: colors.surface },
  hint: { paddingHorizontal: 4 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 20,
    rowGap: 10,
  },
  buttonLabel: { fontSize: 18 },
  // At least the width the layout was drawn for; wider when the text is large.
  convertButton: { minWidth: 100 },
  focusOutline: { borderWidth: 2 },
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  convertLabel: { fontSize: 20, marginHorizontal: 4 },
});
