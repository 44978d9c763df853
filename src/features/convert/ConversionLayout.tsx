import React, { useMemo } from 'react';
import {
  ActivityIndicator,
  I18nManager,
  Platform,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { themedStyles, useAppTheme } from '../../appTheme';
import { ButtonRow, type RowButton } from '../../components/ButtonRow';
import { fonts } from '../../components/AppText';
import { useChineseMarked } from '../../components/ChineseText';
import { OutlinedField, type FieldKeyboard } from '../../components/OutlinedField';
import { HydratedAfterFirstFrame, useMountedAfterFirstFrame, usePaintedValue } from '../../components/firstFrame';
import { useIsAdOn } from '../ads/AdBanner';
import { useT } from '../../i18n/I18nProvider';
import { codeNotesText } from './codeNotesText';
import { InputCounter } from './InputCounter';
import type { Conversion } from './useConversion';
import { sizes } from '../../theme';

/** A conversion field's line and the room it keeps above and below its lines; the Name screen's fields too. */
export const FIELD_LINE_HEIGHT = 24;
export const FIELD_VERTICAL_PADDING = 32;

/** Height of the input field in lines; small screens with a banner would leave too little room. */
export function useInputLines(): number {
  const { height } = useWindowDimensions();
  const isAdOn = useIsAdOn();
  return height < sizes.shortWindowHeight && isAdOn ? 3 : 5;
}

/** A field as a screen describes it; the layout gives it its height and margins. */
interface FieldDescription {
  testID: string;
  label: string;
  hint: string;
  value: string;
}

/** The field the user types into, with what it holds against the limit. */
interface InputFieldDescription extends FieldDescription {
  onChangeText: (text: string) => void;
  count: number;
  limit: number;
  keyboard: FieldKeyboard;
}

/** The result field, and what it says besides the result. */
export interface OutputFieldDescription extends FieldDescription {
  /** The notes on the result, one per line; nothing is shown when empty. */
  notes: string;
  /** Said and shown while the result waits for the tables; null while it does not. */
  waitingLabel: string | null;
  /** Shown, with the result dimmed, once the input differs from what the result was made from; null otherwise. */
  outdatedLabel: string | null;
  /** Offers to read the input another way; under the notes. */
  offer?: React.ReactNode;
  /** Names the code book the result comes from; right under the field. */
  book?: React.ReactNode;
}

interface ConversionFieldProps extends FieldDescription {
  lines: number;
  /** Omitted for the result field, which is read-only but selectable. */
  onChangeText?: (text: string) => void;
  last?: boolean;
  dimmed?: boolean;
  /** Drawn over the field while it waits, and said to screen readers. */
  waitingLabel?: string | null;
  /** Shown beside the hint, against `limit`. */
  count?: number;
  limit?: number;
  keyboard?: FieldKeyboard;
}

/** What the result field says besides the result, for the input the field holds now. */
export function useResultStatus(
  conversion: Conversion,
  current: string,
): Pick<OutputFieldDescription, 'notes' | 'waitingLabel' | 'outdatedLabel'> {
  const t = useT();
  const outdated = conversion.converted !== '' && current !== conversion.converted && !conversion.waiting;
  const notes = useMemo(() => codeNotesText(conversion.notes, t), [conversion.notes, t]);
  return {
    notes,
    waitingLabel: conversion.waiting ? t('homePageTablesLoading') : null,
    outdatedLabel: outdated ? t('homePageResultOutdated') : null,
  };
}

/**
 * Screen readers hear each new result; the field's own value changes are not announced. The
 * text follows once the result has been drawn, so its copy of a long result is not laid out in
 * the frame that shows it. On one line: broken into the region's one pixel of width, a long
 * result took a line per character.
 */
function ResultAnnouncement({ testID, value }: { testID: string; value: string }): React.ReactElement {
  const styles = useStyles();
  const said = usePaintedValue(value);
  return (
    <Text style={[styles.visuallyHidden, styles.oneLine]} aria-live="polite" role="status" testID={`${testID}-announcement`}>
      {said}
    </Text>
  );
}

/** Said when a result starts to wait for the tables; drawn again only when that changes. */
const WaitingAnnouncement = React.memo(function WaitingAnnouncement({ label }: { label: string }): React.ReactElement {
  const styles = useStyles();
  return (
    <Text style={styles.visuallyHidden} accessibilityLiveRegion="polite" aria-live="polite" role="status">
      {label}
    </Text>
  );
});

/** The hint line under a field; shown throughout, so it has no animation to show it. */
const FieldHint = React.memo(function FieldHint({ hint }: { hint: string }): React.ReactElement {
  const styles = useStyles();
  return (
    <Text style={[fonts.regular, styles.hint]} maxFontSizeMultiplier={1.5}>
      {hint}
    </Text>
  );
});

/**
 * An outlined multi-line field with its label and a hint line under it. Memoised: the field the
 * user types into is not drawn again for a new result, nor the result field for a key typed.
 */
const ConversionField = React.memo(function ConversionField({
  testID,
  label,
  hint,
  value,
  lines,
  onChangeText,
  last = false,
  dimmed = false,
  waitingLabel = null,
  count,
  limit,
  keyboard,
}: ConversionFieldProps): React.ReactElement {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[styles.field, last && styles.lastField]}>
      <View>
        <OutlinedField
          testID={testID}
          label={label}
          value={value}
          onChangeText={onChangeText}
          lines={lines}
          lineHeight={FIELD_LINE_HEIGHT}
          verticalPadding={FIELD_VERTICAL_PADDING}
          dimmed={dimmed}
          keyboard={keyboard}
        />
        {waitingLabel !== null ? (
          <View style={styles.waiting} pointerEvents="none">
            <ActivityIndicator testID={`${testID}-loading`} color={colors.focus} accessibilityLabel={waitingLabel} />
          </View>
        ) : null}
      </View>
      {/* A load that keeps the result waiting is said once when it starts. */}
      {onChangeText === undefined ? <WaitingAnnouncement label={waitingLabel ?? ''} /> : null}
      {onChangeText === undefined && Platform.OS === 'web' ? <ResultAnnouncement testID={testID} value={value} /> : null}
      <View style={styles.hintRow}>
        <FieldHint hint={hint} />
        {count !== undefined && limit !== undefined ? (
          <InputCounter testID={`${testID}-counter`} count={count} limit={limit} />
        ) : null}
      </View>
    </View>
  );
});

interface ActionButtonProps extends Omit<RowButton, 'prominent'> {
  /** The Convert button: larger text, a fixed width and a colour of its own. */
  convert?: boolean;
}

/** Memoised: a row whose buttons the screen keeps is not drawn again with the screen. */
const ActionRow = React.memo(function ActionRow({ buttons }: { buttons: readonly ActionButtonProps[] }): React.ReactElement {
  return <ButtonRow buttons={buttons.map(({ convert, ...button }) => ({ ...button, prominent: convert }))} />;
});

/**
 * The screen's scrolling column, at a readable width on a wide window and centred there. Taps
 * on its controls go to them even while the keyboard is up.
 */
function ConversionScroll({ children }: { children: React.ReactNode }): React.ReactElement {
  const styles = useStyles();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
    >
      {children}
    </ScrollView>
  );
}

export interface ConversionLayoutProps {
  input: InputFieldDescription;
  /** The row under the input field. */
  inputButtons: readonly ActionButtonProps[];
  /** The read-only result field. */
  output: OutputFieldDescription;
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
  const styles = useStyles();
  const marked = useChineseMarked();
  return (
    <ConversionScroll>
      <ConversionField {...input} lines={lines} />
      <ActionRow buttons={inputButtons} />
      {resultShown ? (
        <HydratedAfterFirstFrame>
          <ConversionField
            testID={output.testID}
            label={output.label}
            hint={output.hint}
            value={output.value}
            lines={lines + 1}
            last
            dimmed={output.outdatedLabel !== null}
            waitingLabel={output.waitingLabel}
          />
          {output.book}
          {output.outdatedLabel !== null ? (
            // Said as it appears: the result no longer matches the input.
            <Text
              style={styles.note}
              testID={`${output.testID}-outdated`}
              accessibilityLiveRegion="polite"
              aria-live="polite"
              role="status"
            >
              {output.outdatedLabel}
            </Text>
          ) : null}
          {output.notes !== '' ? (
            <Text style={styles.note} testID="code-notes">
              {marked(output.notes)}
            </Text>
          ) : null}
          {output.offer}
          <ActionRow buttons={outputButtons} />
        </HydratedAfterFirstFrame>
      ) : null}
    </ConversionScroll>
  );
}

const useStyles = themedStyles((colors) => ({
  scroll: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.surface },
  column: { width: '100%', maxWidth: sizes.maxColumnWidth, alignSelf: 'center' },
  field: { margin: 10 },
  lastField: { marginBottom: 0 },
  hintRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // Apart from the buttons under it, so a touch meant for them never lands on it.
  hint: {
    flex: 1,
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    paddingVertical: 4,
    paddingHorizontal: 4,
    marginBottom: 8,
    fontSize: 14,
    lineHeight: 20,
    color: colors.fieldHint,
  },
  waiting: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  note: { marginHorizontal: 14, marginBottom: 8, fontSize: 14, lineHeight: 20, color: colors.rowText },
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  // react-native-web's; React Native's types do not list it.
  oneLine: { whiteSpace: 'nowrap' } as TextStyle,
}));
