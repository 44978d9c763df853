import React, { useEffect, useRef } from 'react';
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
  const styles = useStyles();

  // Said once when the tab is first shown, not again when the texts change.
  const unreadableText = useRef(t('historyPageUnreadable'));
  useEffect(() => {
    history.load().catch((error: unknown) =>
      showToast(error instanceof UnreadableHistoryError ? unreadableText.current : 'read history file error'),
    );
  }, [history]);

  const clear = (): void => {
    showDialog({
      title: t('historyPageClearHint'),
      confirmLabel: t('historyPageClearConfirm'),
      destructive: true,
      // The list empties once the removal landed; a failure is said, and the next save tries again.
      onConfirm: () =>
        void history.clear().then((cleared) => {
          if (!cleared) showToast(t('historyPageClearFailed'));
        }),
    });
  };

  const rows = entries.map(
    ({ text, isChineseToCode, book }, index): GroupedRow => ({
      key: `${index}`,
      title: text,
      chevron: true,
      onPress: () => navigation.push('historyDetail', book === undefined ? { text, isChineseToCode } : { text, isChineseToCode, book }),
    }),
  );

  return (
    <Screen title={t('tabItemTitleHistory')} rightButtons={[{ label: t('historyPageClearButtonName'), onPress: clear }]}>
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
  // A hint, not a control: it used to look like a text button and did nothing when pressed.
  emptyText: { fontSize: 20, fontWeight: '500', color: colors.hintOnPage, textAlign: 'center' },
}));
