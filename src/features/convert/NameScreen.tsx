/*
 * Keeps two strings as its only state, the surname and the given names as typed, and works out the
 * rest while rendering: codes, notes, the offer to split, readings and loading labels. The code
 * tables and the readings come from stores outside the component, the book and the handling of
 * missing codes from the settings. A key typed, a load that lands and a changed setting therefore
 * all take the same path to the screen, and no handler has to refresh a result. Copy and share use
 * the values of the current render.
 */
import React, { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { themedStyles } from '../../appTheme';
import { ButtonRow } from '../../components/ButtonRow';
import { useChineseMarked } from '../../components/ChineseText';
import { OutlinedField } from '../../components/OutlinedField';
import { tablesLoaded } from '../../data/conversion';
import { useData } from '../../data/DataContext';
import { fieldCodesText, nameField, type NameField } from '../../data/nameFields';
import { readingsOf } from '../../data/readings';
import { surnameSplit } from '../../data/surnames';
import { useT } from '../../i18n/I18nProvider';
import { showToast } from '../../platform/toast';
import { useCodeBook, useSettings } from '../settings/useSettings';
import { CodeBookButton } from './CodeBookButton';
import { FIELD_LINE_HEIGHT, FIELD_VERTICAL_PADDING } from './ConversionLayout';
import { fill } from './codeNotesText';
import { FieldCodes, NameReadings } from './NameParts';
import { nameNotesText, nameShareText } from './nameText';
import { copyAndSay, shareOrCopy } from './shareOrCopy';
import { useTables } from './useTables';
import { sizes } from '../../theme';

/**
 * Both fields share this one object while the tables are not ready, so nothing may change it in
 * place.
 */
const NO_FIELD: NameField = { characters: [], codes: [], notes: [] };

/**
 * A name as a form's two telegraph code fields take it: the surname and the given names apart,
 * each as four-digit codes separated by spaces, with readings to check the characters typed.
 * The results follow the fields as they are typed.
 */
export function NameScreen(): React.ReactElement {
  const t = useT();
  const styles = useStyles();
  const marked = useChineseMarked();
  const { tables, readings } = useData();
  const ensureTables = useTables();
  const book = useCodeBook();
  // A character without a code is written as 0000 when this is true, and left out of the codes
  // otherwise.
  const zeroForMissing = useSettings().missing === 'zero';
  const [surname, setSurname] = useState('');
  const [given, setGiven] = useState('');

  // React calls subscribe and getSnapshot as bare functions, so neither may depend on `this`.
  // getSnapshot must return the same object until something changes, or the component would render
  // again without end.
  const loaded = useSyncExternalStore(tables.subscribe, tables.getSnapshot);
  const ready = tablesLoaded(loaded.tables);
  const readingState = useSyncExternalStore(readings.subscribe, readings.getSnapshot);

  // Both load only once this screen is opened, so the other screens' first conversion never waits for them.
  useEffect(() => {
    // Neither promise is awaited, as the results arrive through the two snapshots above.
    // ensureTables is a dependency of this effect, so it has to stay the same function between
    // renders, or the effect would run again.
    void ensureTables();
    void readings.ensure();
  }, [ensureTables, readings]);

  // This function is a new one only when the tables, the book or the missing setting change, and
  // that is what makes both fields below recompute. A key typed in one field leaves the other's
  // result as it was.
  const fieldOf = useCallback(
    (text: string): NameField => (ready ? nameField(loaded.tables, text, book, zeroForMissing) : NO_FIELD),
    [ready, loaded.tables, book, zeroForMissing],
  );
  const surnameField = useMemo(() => fieldOf(surname), [fieldOf, surname]);
  const givenField = useMemo(() => fieldOf(given), [fieldOf, given]);
  const surnameCodes = fieldCodesText(surnameField);
  const givenCodes = fieldCodesText(givenField);
  // Null when there is nothing to move. 司徒大文 gives the surname 司徒 and the rest 大文; 歐陽 alone gives
  // null.
  const split = useMemo(() => surnameSplit(surname), [surname]);
  // The two fields are joined into one string, so the readings form a single list with the
  // surname's characters first. The list is empty until the readings have loaded.
  const nameReadings = useMemo(
    () => (readingState.readings === null ? [] : readingsOf(readingState.readings, surname + given)),
    [readingState.readings, surname, given],
  );
  // Spaces alone do not count as text, so they bring up no loading label.
  const hasText = surname.trim() !== '' || given.trim() !== '';
  // The label needs a load that is really running. After a failed one it is null, and the fields
  // do not claim to wait for something that will not come.
  const waitingLabel = !ready && hasText && loaded.loading ? t('homePageTablesLoading') : null;

  // Wraps a state setter into a field's change handler. The text is stored first, so typing works
  // whatever state the tables are in.
  const change = (set: (text: string) => void) => (text: string) => {
    set(text);
    // A load that failed is tried again as the user goes on typing; its dialog was said once already.
    if (!ready && !loaded.loading) void tables.ensure();
  };

  const copy = (codes: string): void => {
    // With no codes to copy, the clipboard keeps what it held.
    if (codes === '') {
      showToast(t('homePageNothingToCopy'));
      return;
    }
    copyAndSay(codes, t('homePageCopied'));
  };

  const moveRest = (): void => {
    // The button is shown only with a split, but the type still allows null here.
    if (split === null) return;
    setSurname(split.surname);
    // The moved part goes in front of what Given names already holds: 司徒大 with 文 typed there
    // becomes 司徒 and 大文. Replacing the field instead would lose the 文. Both updates land in one
    // render, so the characters are never seen in both fields or in neither.
    setGiven(split.rest + given.trim());
  };

  const share = (): void => {
    // One field with codes is enough to share; only when both lack them is there nothing to send.
    if (surnameCodes === '' && givenCodes === '') {
      showToast(t('nameNothingToShare'));
      return;
    }
    // The characters come from the converted fields and not from the raw input, so the names and
    // the codes in the message have the same source.
    const text = nameShareText(
      { surname: surnameField.characters, given: givenField.characters, surnameCodes, givenCodes, book },
      t,
    );
    void shareOrCopy(text, { copied: t('nameShareCopied'), failed: t('nameShareFailed') });
  };

  const clear = (): void => {
    // The codes, notes, readings and the split offer all derive from these two strings, so
    // emptying them clears the rest.
    setSurname('');
    setGiven('');
  };

  // Taps are set to 'handled' so that a button works at the first tap while the keyboard is open,
  // where that tap would otherwise only close it. For the readings, a failure comes before
  // loading, and loading is shown only once there is text: an untouched screen passes 'ready' with
  // an empty list.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View style={styles.book}>
        <CodeBookButton />
      </View>
      <NameInput testID="name-surname-input" label={t('nameSurnameLabel')} value={surname} onChangeText={change(setSurname)} />
      {split !== null ? (
        <View style={styles.offer} testID="name-split-offer">
          <Text style={styles.note}>{marked(fill(t('nameSplitOffer'), { surname: split.surname, rest: split.rest }))}</Text>
          <ButtonRow
            buttons={[{ testID: 'name-split-button', title: fill(t('nameSplitMove'), { rest: split.rest }), onPress: moveRest }]}
            style={styles.start}
          />
        </View>
      ) : null}
      <NameInput testID="name-given-input" label={t('nameGivenLabel')} value={given} onChangeText={change(setGiven)} />
      <Text style={styles.hint}>{t('nameHint')}</Text>
      <FieldCodes
        testID="name-surname"
        label={t('nameSurnameCodesLabel')}
        codes={surnameCodes}
        notes={nameNotesText(surnameField.notes, t)}
        waitingLabel={waitingLabel}
        onCopy={() => copy(surnameCodes)}
      />
      <FieldCodes
        testID="name-given"
        label={t('nameGivenCodesLabel')}
        codes={givenCodes}
        notes={nameNotesText(givenField.notes, t)}
        waitingLabel={waitingLabel}
        onCopy={() => copy(givenCodes)}
      />
      <NameReadings
        readings={nameReadings}
        status={readingState.failed ? 'failed' : readingState.readings === null && hasText ? 'loading' : 'ready'}
        onRetry={() => void readings.ensure()}
      />
      <ButtonRow
        buttons={[
          { testID: 'name-share', title: t('nameShare'), onPress: share },
          { testID: 'name-clear-button', title: t('homePageClear'), onPress: clear },
        ]}
        style={styles.actions}
      />
    </ScrollView>
  );
}

/** One line to type a part of the name into, measured as the conversion fields are. */
function NameInput(props: {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}): React.ReactElement {
  const styles = useStyles();
  // The fixed measures come after the spread, so no prop of the same name could replace them.
  return (
    <View style={styles.field}>
      <OutlinedField {...props} lines={1} lineHeight={FIELD_LINE_HEIGHT} verticalPadding={FIELD_VERTICAL_PADDING} />
    </View>
  );
}

/**
 * The scroll area paints the full width, while the column inside stops at the maximum width and is
 * centred on wide screens.
 */
const useStyles = themedStyles((colors) => ({
  scroll: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.surface },
  column: { width: '100%', maxWidth: sizes.maxColumnWidth, alignSelf: 'center', paddingBottom: 16 },
  book: { marginHorizontal: 10, marginTop: 6 },
  field: { marginHorizontal: 10, marginTop: 10 },
  offer: { marginHorizontal: 14, marginTop: 6 },
  note: { fontSize: 14, lineHeight: 20, color: colors.rowText, marginBottom: 6 },
  start: { justifyContent: 'flex-start' },
  hint: { marginHorizontal: 14, marginTop: 4, marginBottom: 4, fontSize: 14, lineHeight: 20, color: colors.fieldHint },
  actions: { marginTop: 8 },
}));
