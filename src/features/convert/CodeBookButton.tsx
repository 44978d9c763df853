import React, { useMemo } from 'react';
import { Pressable, Text } from 'react-native';

import { themedStyles } from '../../appTheme';
import { useAppDialog, type DialogChoices } from '../../components/AppDialog';
import { useStableCallback } from '../../components/useStableCallback';
import type { CodeBook } from '../../data/codeBook';
import { useLocaleCodeBook, useT } from '../../i18n/I18nProvider';
import type { TranslationKey } from '../../i18n/translationKeys';
import {
  SETTING_CHOICES,
  SETTING_GROUPS,
  autoBookNoteKey,
  useChooseSetting,
  useCodeBook,
  useSettings,
  useSettingsStore,
  type Settings,
} from '../settings/useSettings';

const group = SETTING_GROUPS.codeBook;

/** The book conversions use now, and whether Automatic picked it. */
function bookLabel(automatic: boolean, book: CodeBook): TranslationKey {
  if (automatic) return book === 'taiwan' ? 'codeBookAutoTaiwan' : 'codeBookAutoMainland';
  return book === 'taiwan' ? 'codeBookTaiwan' : 'codeBookMainland';
}

/**
 * Names the code book the screen's results come from and opens the choice of it, the same
 * three as in Settings; a choice holds at once, and the results follow it. Memoised: a new
 * result leaves it as it is.
 */
export const CodeBookButton = React.memo(function CodeBookButton({
  testID = 'code-book-button',
}: {
  testID?: string;
}): React.ReactElement {
  const t = useT();
  const styles = useStyles();
  const store = useSettingsStore();
  const choose = useChooseSetting();
  const { codeBook } = useSettings();
  const book = useCodeBook();
  const localeBook = useLocaleCodeBook();
  const showDialog = useAppDialog();
  const label = t(bookLabel(codeBook === 'auto', book));

  const choices = useMemo<DialogChoices>(
    () => ({
      // The same rows as in Settings, by the same test ids.
      testID: `settings-${group.id}`,
      choices: SETTING_CHOICES.codeBook.map((value) => ({ value, label: t(group.labels[value]) })),
      subscribe: store.subscribe,
      getChosen: () => store.getSnapshot().codeBook,
      onChoose: (value) => choose('codeBook', value as Settings['codeBook']),
    }),
    [store, t, choose],
  );
  const open = useStableCallback(() =>
    showDialog({
      title: t(group.titleKey),
      content: t(autoBookNoteKey(localeBook)),
      choices,
    }),
  );

  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-haspopup="dialog"
      accessibilityHint={t('codeBookChooseHint')}
      onPress={open}
      style={styles.button}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const useStyles = themedStyles((colors) => ({
  // 48 high, as the other buttons, and only as wide as its text, from the field's left edge.
  button: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    minHeight: 48,
    justifyContent: 'center',
    marginHorizontal: 10,
    paddingHorizontal: 4,
  },
  label: { fontSize: 16, color: colors.link, textDecorationLine: 'underline' },
}));
