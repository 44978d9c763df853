import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { HelperText } from 'react-native-paper';

import { ButtonRow, type RowButton } from '../../components/ButtonRow';
import { OutlinedField } from '../../components/OutlinedField';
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
  return (
    <View style={[styles.field, last && styles.lastField]}>
      <OutlinedField
        testID={testID}
        label={label}
        value={value}
        onChangeText={onChangeText}
        lines={lines}
        lineHeight={LINE_HEIGHT}
        verticalPadding={FIELD_VERTICAL_PADDING}
        // Paper's default fill is the theme's grey background; the page is white.
        background={colors.surface}
      />
      {onChangeText === undefined && Platform.OS === 'web' ? (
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

export interface ActionButtonProps extends Omit<RowButton, 'prominent'> {
  /** The Convert button: larger text, a fixed width and a colour of its own. */
  convert?: boolean;
}

function ActionRow({ buttons }: { buttons: readonly ActionButtonProps[] }): React.ReactElement {
  return <ButtonRow buttons={buttons.map(({ convert, ...button }) => ({ ...button, prominent: convert }))} />;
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
      <ActionRow buttons={inputButtons} />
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
          <ActionRow buttons={outputButtons} />
        </>
      ) : null}
    </ConversionScroll>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.surface },
  field: { margin: 10 },
  lastField: { marginBottom: 0 },
  hint: { paddingHorizontal: 4 },
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
