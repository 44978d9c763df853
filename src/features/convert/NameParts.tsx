/*
 * Draws two sections of a name form: the codes of one field with their notes and a Copy button,
 * and the list of characters with their readings. Both components keep no state of their own. The
 * caller passes in the texts, the loading state and the handlers, and each press goes back to it
 * through onCopy or onRetry. Both share the styles at the end.
 */
import React from 'react';
import { ActivityIndicator, Platform, Text, View } from 'react-native';

import { themedStyles, useAppTheme } from '../../appTheme';
import { ButtonRow } from '../../components/ButtonRow';
import { useChineseLangProps, useChineseMarked } from '../../components/ChineseText';
import type { CharacterReading } from '../../data/readings';
import { useT } from '../../i18n/I18nProvider';
import { fill } from './codeNotesText';

/** One field's codes as the form takes them, its notes and its Copy. */
export function FieldCodes({
  testID,
  label,
  codes,
  notes,
  waitingLabel,
  onCopy,
}: {
  /** name-surname or name-given: the codes, notes and Copy take it with their own suffix. */
  testID: string;
  /**
   * Shown above the codes and also their accessible name, tied by an ID built from testID, so two
   * fields on one page need different testIDs.
   */
  label: string;
  /**
   * Empty means there are no codes, and a translated text for none is shown in their place.
   */
  codes: string;
  /**
   * Empty leaves the notes out altogether, with no blank line. They do not depend on waitingLabel
   * and can show beside the spinner.
   */
  notes: string;
  /**
   * Null once the codes can be shown. Any string, even an empty one, puts a spinner in place of
   * the codes and becomes its accessible label.
   */
  waitingLabel: string | null;
  /**
   * The Copy button is drawn while waiting and with no codes too, so the handler must cope with
   * both.
   */
  onCopy: () => void;
}): React.ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const marked = useChineseMarked();
  return (
    <View style={styles.section}>
      <Text style={styles.label} nativeID={`${testID}-codes-label`}>
        {label}
      </Text>
      {waitingLabel !== null ? (
        <ActivityIndicator color={colors.focus} accessibilityLabel={waitingLabel} />
      ) : (
        <Text style={styles.codes} testID={`${testID}-codes`} selectable aria-labelledby={`${testID}-codes-label`}>
          {codes === '' ? t('codeNotesNone') : codes}
        </Text>
      )}
      {notes !== '' ? (
        <Text style={styles.note} testID={`${testID}-notes`}>
          {marked(notes)}
        </Text>
      ) : null}
      <ButtonRow buttons={[{ testID: `${testID}-copy`, title: t('homePageCopy'), onPress: onCopy }]} style={styles.row} />
    </View>
  );
}

/** Each character over its Mandarin and Cantonese readings; a character without one shows none. */
export function NameReadings({
  readings,
  status,
  onRetry,
}: {
  /**
   * One cell each, in this order. Cells are keyed by position, as a name may repeat a character
   * and the character would then not be a unique key.
   */
  readings: readonly CharacterReading[];
  /** Loading is said only while there are characters to read. */
  status: 'ready' | 'loading' | 'failed';
  /**
   * Reached only from the button shown when status is failed.
   */
  onRetry: () => void;
}): React.ReactElement {
  const t = useT();
  const styles = useStyles();
  // The hook runs once here and gives back a function, which can then be called for each character
  // inside the map, where a hook could not be.
  const langOf = useChineseLangProps();
  // Only spoken: an empty reading is left blank on screen, but the cell's label says this text, so
  // a listener knows that it is missing.
  const none = t('nameReadingNone');
  return (
    <View style={styles.section} testID="name-readings">
      <Text style={styles.label} role="heading" accessibilityRole="header">
        {t('nameReadingsTitle')}
      </Text>
      {status === 'failed' ? (
        <>
          <Text style={styles.note}>{t('nameReadingsFailed')}</Text>
          <ButtonRow
            buttons={[{ testID: 'name-readings-retry', title: t('nameReadingsRetry'), onPress: onRetry }]}
            style={styles.row}
          />
        </>
      ) : status === 'loading' ? (
        <Text style={styles.note}>{t('nameReadingsLoading')}</Text>
      ) : (
        <View style={styles.cells} role="list">
          {readings.map(({ character, mandarin, cantonese }, index) => (
            <View
              key={index}
              style={styles.cell}
              role="listitem"
              // One stop per character for a screen reader; the web names the item without making it focusable.
              accessible={Platform.OS !== 'web'}
              aria-label={fill(t('nameReadingLabel'), {
                character,
                mandarin: mandarin === '' ? none : mandarin,
                cantonese: cantonese === '' ? none : cantonese,
              })}
            >
              <Text style={styles.character} {...langOf(character)} aria-hidden>
                {character}
              </Text>
              <Text style={styles.reading} aria-hidden>
                {mandarin}
              </Text>
              <Text style={styles.reading} aria-hidden>
                {cantonese}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The note style serves the codes' notes as well as the loading and failure messages, so a change
 * to it shows in both components.
 */
const useStyles = themedStyles((colors) => ({
  section: { marginHorizontal: 14, marginTop: 8, marginBottom: 8 },
  label: { fontSize: 14, lineHeight: 20, color: colors.fieldHint, marginBottom: 4 },
  codes: { fontSize: 22, lineHeight: 30, color: colors.fieldText, fontVariant: ['tabular-nums'], marginBottom: 4 },
  note: { fontSize: 14, lineHeight: 20, color: colors.rowText, marginBottom: 8 },
  row: { justifyContent: 'flex-start' },
  cells: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 8 },
  cell: { alignItems: 'center', minWidth: 56 },
  character: { fontSize: 28, lineHeight: 36, color: colors.fieldText },
  reading: { fontSize: 15, lineHeight: 20, color: colors.rowText },
}));
