import React, { useEffect } from 'react';
import { ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles, useAppTheme } from '../../appTheme';
import { ButtonRow } from '../../components/ButtonRow';
import { OutlinedField } from '../../components/OutlinedField';
import { Screen } from '../../components/Screen';
import { useT } from '../../i18n/I18nProvider';
import type { HistoryDetailParams, RootStackScreenProps } from '../../navigation/routes';
import { usableDetailParams } from './detailParams';
import { HistoryDetailBanner } from '../ads/AdBanner';
import { useConversion } from '../convert/useConversion';
import { sizes } from '../../theme';

/**
 * One collected conversion, converted again and shown read-only. Opened without a text to
 * show (a link typed or cut off by hand), it gives way to the home screen.
 */
export function HistoryDetailScreen({ route, navigation }: RootStackScreenProps<'historyDetail'>): React.ReactElement | null {
  const params = usableDetailParams(route.params);
  const unusable = params === null;
  useEffect(() => {
    // Back to the home below it (a link opens the detail over home) rather than a second home.
    if (unusable) navigation.popTo('home');
  }, [unusable, navigation]);
  return params ? <HistoryDetail {...params} /> : null;
}

function HistoryDetail({ text, isChineseToCode, book }: HistoryDetailParams): React.ReactElement {
  const t = useT();
  // With the book it was saved with, whatever is chosen now.
  const conversion = useConversion(isChineseToCode ? 'chineseToCode' : 'codeToChinese', { book });
  const { convert } = conversion;
  const styles = useStyles();
  // The toggle shows or hides the original inside the result; the original's own field stays.
  const [hideLabel, showLabel] = isChineseToCode
    ? (['historyDetailHideChineseInResult', 'historyDetailShowChineseInResult'] as const)
    : (['historyDetailHideCodesInResult', 'historyDetailShowCodesInResult'] as const);

  useEffect(() => {
    convert(() => text);
  }, [convert, text]);

  return (
    <Screen title={t('historyDetailTitle')} releasesFocusOnBack>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <DetailField
            label={t('historyDetailInput')}
            value={text}
            lines={5}
            style={styles.inputField}
            testID="history-detail-input"
          />
          <DetailField
            label={t('historyDetailResult')}
            value={conversion.result}
            lines={6}
            style={styles.resultField}
            testID="history-detail-result"
          />
          {conversion.book !== null ? (
            <Text style={styles.book} testID="history-detail-book">
              {t(conversion.book === 'taiwan' ? 'codeBookTaiwan' : 'codeBookMainland')}
            </Text>
          ) : null}
          <ButtonRow
            style={styles.buttons}
            buttons={[
              { testID: 'history-detail-copy', title: t('homePageCopy'), onPress: () => conversion.copy(text) },
              {
                testID: 'history-detail-toggle',
                title: t(conversion.showsSource ? hideLabel : showLabel),
                alternateTitle: t(conversion.showsSource ? showLabel : hideLabel),
                onPress: conversion.toggle,
              },
            ]}
          />
        </ScrollView>
        {/* Lies over the foot of the list and takes none of its space. */}
        <View style={styles.banner} pointerEvents="box-none">
          <HistoryDetailBanner />
        </View>
      </View>
    </Screen>
  );
}

/** A read-only field that grows to `lines` lines of the user's text size, then scrolls inside. */
function DetailField({
  style,
  ...field
}: {
  label: string;
  value: string;
  lines: number;
  style: StyleProp<ViewStyle>;
  testID: string;
}): React.ReactElement {
  const { colors } = useAppTheme();
  return (
    <View style={style}>
      <OutlinedField
        {...field}
        lineHeight={FIELD_LINE_HEIGHT}
        verticalPadding={FIELD_VERTICAL_PADDING}
        grows
        outlineColor={colors.fieldOutline}
        background={colors.fieldOnPage}
      />
    </View>
  );
}

const FIELD_LINE_HEIGHT = 22;
const FIELD_VERTICAL_PADDING = 26;

const useStyles = themedStyles((colors) => ({
  body: { flex: 1, alignSelf: 'stretch' },
  list: { flexGrow: 1, width: '100%', maxWidth: sizes.maxColumnWidth, alignSelf: 'center' },
  inputField: { padding: 10 },
  resultField: { paddingTop: 10, paddingHorizontal: 10, paddingBottom: 0 },
  buttons: { marginTop: 12, paddingHorizontal: 10 },
  book: { marginTop: 6, marginHorizontal: 14, fontSize: 14, lineHeight: 20, color: colors.rowText },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-end' },
}));
