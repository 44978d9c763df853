import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { themedStyles } from '../../appTheme';
import { useAppDialog } from '../../components/AppDialog';
import { GroupedList, type GroupedRow } from '../../components/GroupedList';
import { Screen } from '../../components/Screen';
import { useData } from '../../data/DataContext';
import { UnreadableHistoryError } from '../../data/historyStore';
import { useT } from '../../i18n/I18nProvider';
import type { TabScreenProps } from '../../navigation/routes';
import { showToast } from '../../platform/toast';
import { useHistory } from './useHistory';

/** The collected conversions, newest first; the second tab's root. */
export function HistoryScreen({ navigation }: TabScreenProps<'history'>): React.ReactElement {
  const t = useT();
  const showDialog = useAppDialog();
  const { history } = useData();
  const entries = useHistory();
  const status = useSyncExternalStore(history.subscribe, history.getStatus);
  const styles = useStyles();

  // Read each time the page is shown, so a store that refused once is asked again.
  const readFailed = t('historyPageReadFailed');
  useFocusEffect(
    useCallback(() => {
      // An unreadable value is said through the status below, whichever read found it.
      history.load().catch((error: unknown) => {
        if (!(error instanceof UnreadableHistoryError)) showToast(readFailed);
      });
    }, [history, readFailed]),
  );

  // Each unreadable value found is said once, not again when the texts change. While it blocks
  // saving, the notice on the page says so instead: the toast would claim that saves are stored.
  const unreadableText = useRef(t('historyPageUnreadable'));
  const toldFound = useRef(0);
  useEffect(() => {
    if (status.unreadableFound === toldFound.current) return;
    toldFound.current = status.unreadableFound;
    if (!status.blocked) showToast(unreadableText.current);
  }, [status]);

  const clear = (): void => {
    // Asked for here, so the deletion goes only with a confirmation that named it.
    const deleteUnreadable = history.getStatus().blocked;
    showDialog({
      title: t('historyPageClearHint'),
      content: deleteUnreadable ? t('historyPageClearUnreadableHint') : undefined,
      confirmLabel: t('historyPageClearConfirm'),
      destructive: true,
      // The list empties once the removal landed; a failure is said, and the next save tries again.
      onConfirm: () =>
        void history.clear({ deleteUnreadable }).then((cleared) => {
          if (!cleared) showToast(t('historyPageClearFailed'));
        }),
    });
  };

  const rows = entries.map(({ text, isChineseToCode, book }, index): GroupedRow => ({
    key: `${index}`,
    title: text,
    chevron: true,
    onPress: () =>
      navigation.push('historyDetail', book === undefined ? { text, isChineseToCode } : { text, isChineseToCode, book }),
  }));

  return (
    <Screen title={t('tabItemTitleHistory')} rightButtons={[{ label: t('historyPageClearButtonName'), onPress: clear }]}>
      {status.blocked && (
        <Text style={styles.notice} testID="history-blocked-notice" accessibilityLiveRegion="polite">
          {t('historyPageBlocked')}
        </Text>
      )}
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID="history-empty-hint">
            {t('historyPageNoDataHint')}
          </Text>
        </View>
      ) : (
        <GroupedList sections={[{ title: '', rows }]} />
      )}
    </Screen>
  );
}

const useStyles = themedStyles((colors) => ({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  // A hint, not a control: plain text in the hint colour, so nothing offers a press.
  emptyText: { fontSize: 20, fontWeight: '500', color: colors.hintOnPage, textAlign: 'center' },
  notice: { backgroundColor: colors.surface, color: colors.rowText, fontSize: 16, padding: 16 },
}));
