import React, { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { themedStyles } from '../../appTheme';
import { useStableCallback } from '../../components/useStableCallback';
import { countCodes, MAX_CONVERSION_INPUT } from '../../data/codeText';
import { useT } from '../../i18n/I18nProvider';
import { pastedText } from '../../platform/clipboard';
import { dismissKeyboardAfterFrame } from '../../platform/keyboard';
import { CodeBookButton } from './CodeBookButton';
import { ConversionLayout, useInputLines, useResultStatus } from './ConversionLayout';
import { fieldKeyboard } from './convertKey';
import { useConversion } from './useConversion';

/** Telegraph codes in, written with any common separator; Chinese characters out. */
export function CodeToChineseScreen(): React.ReactElement {
  const t = useT();
  const lines = useInputLines();
  const conversion = useConversion('codeToChinese', { limit: MAX_CONVERSION_INPUT });
  const [codes, setCodes] = useState('');
  // Counted once per change of the field, in one pass however long it is.
  const count = useMemo(() => countCodes(codes), [codes]);

  // Handlers of stable identity: the memoised fields and rows are drawn again only for their own props.
  const paste = useStableCallback(async (): Promise<void> => {
    const pasted = await pastedText(t('homePagePasteFailed'));
    if (pasted !== null) setCodes(pasted);
  });

  const convertFrom = useStableCallback((closesKeyboard: boolean): void => {
    if (codes.length === 0) return;
    // The codes as they were at the press, whatever the field holds once the tables are in.
    const pressed = codes;
    if (conversion.convert(() => pressed) && closesKeyboard) dismissKeyboardAfterFrame();
  });
  const convert = useStableCallback(() => convertFrom(true));

  // Enter converts here: codes need no new line.
  const keyboard = useMemo(() => fieldKeyboard(convertFrom, true), [convertFrom]);

  const clear = useStableCallback((): void => {
    setCodes('');
    conversion.clear();
  });
  const copy = useStableCallback(() => conversion.copy(codes));
  const toggle = useStableCallback(() => conversion.toggle());

  const inputButtons = useMemo(
    () => [
      { testID: 'code-to-chinese-paste-button', title: t('homePagePaste'), onPress: () => void paste() },
      { testID: 'code-to-chinese-convert-button', title: t('homePageConvert'), onPress: convert, convert: true },
      { testID: 'code-to-chinese-clear-button', title: t('homePageClear'), onPress: clear },
    ],
    [t, paste, convert, clear],
  );
  const { showsSource } = conversion;
  const outputButtons = useMemo(
    () => [
      { testID: 'code-to-chinese-copy-button', title: t('homePageCopy'), onPress: copy },
      {
        testID: 'code-to-chinese-toggle-button',
        title: t(showsSource ? 'homePageCodeHideCode' : 'homePageCodeShowCode'),
        alternateTitle: t(showsSource ? 'homePageCodeShowCode' : 'homePageCodeHideCode'),
        onPress: toggle,
      },
    ],
    [t, showsSource, copy, toggle],
  );

  const status = useResultStatus(conversion, codes);
  const styles = useStyles();
  // Codes as printed on a card or a form, run together: offered, never read that way unasked.
  const offer =
    conversion.groupsOffered && status.outdatedLabel === null ? (
      <View testID="codes-split-offer" style={styles.offer}>
        <Text style={styles.offerText}>{t('codesSplitOffer')}</Text>
        <View style={styles.offerActions}>
          <OfferButton testID="codes-split-convert" title={t('codesSplitConvert')} onPress={conversion.convertGroups} />
        </View>
      </View>
    ) : null;
  return (
    <ConversionLayout
      input={{
        testID: 'code-input',
        label: t('homePageCodePlaceHolder'),
        hint: t('homePageCodeSplitHit'),
        value: codes,
        onChangeText: setCodes,
        count,
        limit: MAX_CONVERSION_INPUT,
        keyboard,
      }}
      inputButtons={inputButtons}
      output={{
        testID: 'chinese-output',
        label: t('homePageChinesePlaceHolder'),
        hint: t('homePageCodeNotFoundHint'),
        value: conversion.result,
        ...status,
        book: <CodeBookButton />,
        offer,
      }}
      outputButtons={outputButtons}
      lines={lines}
    />
  );
}

/** An outlined button whose label wraps, so a long one fits a narrow screen or large text. */
function OfferButton({ testID, title, onPress }: { testID: string; title: string; onPress: () => void }): React.ReactElement {
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.offerButton}>
      <Text style={styles.offerButtonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The buttons have a minimum height instead of a fixed one, so a label of several lines makes them
 * taller. With the full width as their maximum and a wrapping row, a button that does not fit
 * moves to the next line instead of running off the screen.
 */
const useStyles = themedStyles((colors) => ({
  offer: { marginHorizontal: 10, marginBottom: 12 },
  offerText: { marginHorizontal: 4, marginBottom: 8, fontSize: 16, color: colors.rowText },
  offerActions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  offerButton: {
    minHeight: 48,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.link,
  },
  offerButtonText: { fontSize: 16, color: colors.link, textAlign: 'center' },
}));
