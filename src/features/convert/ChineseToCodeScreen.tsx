import React, { useMemo, useRef, useState } from 'react';

import { useStableCallback } from '../../components/useStableCallback';
import { MAX_CONVERSION_INPUT } from '../../data/codeText';
import { useData } from '../../data/DataContext';
import type { CollectResult } from '../../data/historyStore';
import { useT } from '../../i18n/I18nProvider';
import type { TranslationKey } from '../../i18n/translationKeys';
import { pastedText } from '../../platform/clipboard';
import { dismissKeyboardAfterFrame } from '../../platform/keyboard';
import { showToast } from '../../platform/toast';
import { CodeBookButton } from './CodeBookButton';
import { ConversionLayout, useInputLines, useResultStatus } from './ConversionLayout';
import { fieldKeyboard } from './convertKey';
import { useConversion } from './useConversion';

const COLLECT_TOASTS: Record<CollectResult, TranslationKey> = {
  saved: 'homePageCollected',
  full: 'homePageMaxCollect',
  failed: 'homePageCollectFailed',
  blocked: 'homePageCollectBlocked',
};

/** Chinese text in, telegraph codes out; the text can be collected into the history. */
export function ChineseToCodeScreen(): React.ReactElement {
  const t = useT();
  const lines = useInputLines();
  const { history } = useData();
  const conversion = useConversion('chineseToCode', { limit: MAX_CONVERSION_INPUT });
  const [text, setText] = useState('');
  // The field may be edited while the tables load: the conversion takes what it holds then.
  const latest = useRef(text);
  // Handlers of stable identity: the memoised fields and rows are drawn again only for their own props.
  const changeText = useStableCallback((next: string): void => {
    latest.current = next;
    setText(next);
  });

  const paste = useStableCallback(async (): Promise<void> => {
    const pasted = await pastedText(t('homePagePasteFailed'));
    if (pasted !== null) changeText(pasted);
  });

  const convertFrom = useStableCallback((closesKeyboard: boolean): void => {
    if (text.length === 0) return;
    if (conversion.convert(() => latest.current) && closesKeyboard) dismissKeyboardAfterFrame();
  });
  const convert = useStableCallback(() => convertFrom(true));

  // Enter starts a line (and confirms an input method's choice); Ctrl+Enter or ⌘+Enter converts.
  const keyboard = useMemo(() => fieldKeyboard(convertFrom, false), [convertFrom]);

  const clear = useStableCallback((): void => {
    changeText('');
    conversion.clear();
  });

  // A second press while a save is out would store the entry twice.
  const saving = useRef(false);
  const collect = useStableCallback(async (): Promise<void> => {
    const { converted, book } = conversion;
    if (saving.current) return;
    if (conversion.result.length === 0 || converted.length === 0 || book === null) {
      showToast(t('homePageNothingToSave'));
      return;
    }
    // The result shown belongs to another text than the field's: saving either would mislead.
    if (text !== converted) {
      showToast(t('homePageResultOutdatedToast'));
      return;
    }
    saving.current = true;
    try {
      showToast(t(COLLECT_TOASTS[await history.collect(converted, book)]));
    } finally {
      saving.current = false;
    }
  });
  const copy = useStableCallback(() => conversion.copy(text));
  const toggle = useStableCallback(() => conversion.toggle());

  const inputButtons = useMemo(
    () => [
      { testID: 'chinese-to-code-paste-button', title: t('homePagePaste'), onPress: () => void paste() },
      { testID: 'chinese-to-code-convert-button', title: t('homePageConvert'), onPress: convert, convert: true },
      { testID: 'chinese-to-code-clear-button', title: t('homePageClear'), onPress: clear },
    ],
    [t, paste, convert, clear],
  );
  const { showsSource } = conversion;
  const outputButtons = useMemo(
    () => [
      { testID: 'chinese-to-code-copy-button', title: t('homePageCopy'), onPress: copy },
      {
        testID: 'chinese-to-code-toggle-button',
        // The label names what the next tap does.
        title: t(showsSource ? 'homePageCodeHideChinese' : 'homePageCodeShowChinese'),
        alternateTitle: t(showsSource ? 'homePageCodeShowChinese' : 'homePageCodeHideChinese'),
        onPress: toggle,
      },
      { testID: 'chinese-to-code-collect-button', title: t('homePageCodeCollect'), onPress: () => void collect() },
    ],
    [t, showsSource, copy, toggle, collect],
  );

  const status = useResultStatus(conversion, text);
  return (
    <ConversionLayout
      input={{
        testID: 'chinese-input',
        label: t('homePageChinesePlaceHolder'),
        hint: t('homePageChineseMaxInput'),
        value: text,
        onChangeText: changeText,
        count: text.length,
        limit: MAX_CONVERSION_INPUT,
        keyboard,
      }}
      inputButtons={inputButtons}
      output={{
        testID: 'code-output',
        label: t('homePageCodePlaceHolder'),
        hint: t('homePageCodeNotFoundHint'),
        value: conversion.result,
        ...status,
        book: <CodeBookButton />,
      }}
      outputButtons={outputButtons}
      lines={lines}
    />
  );
}
