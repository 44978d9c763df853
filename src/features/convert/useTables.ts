import { useCallback, useEffect } from 'react';

import { useAppDialog } from '../../components/AppDialog';
import { useData } from '../../data/DataContext';
import { useT } from '../../i18n/I18nProvider';

/**
 * Loads the character tables (both scripts read through the script table), sharing a load in
 * flight with every other caller. Resolves false when a table failed; a dialog has said so, and
 * the next call retries.
 */
export function useTables(): () => Promise<boolean> {
  const { tables } = useData();
  const showDialog = useAppDialog();
  const t = useT();
  return useCallback(async () => {
    const outcome = await tables.ensure();
    // One dialog even when both tables failed: a second one stacked over it says nothing more.
    // The next conversion loads a failed table again, so trying again is the advice.
    if (outcome.codeMapFailed) showDialog({ title: t('tablesCodeMapFailed'), content: t('tablesFailedHint') });
    else if (outcome.traditionalMapFailed) showDialog({ title: t('tablesTraditionalMapFailed'), content: t('tablesFailedHint') });
    return !outcome.codeMapFailed && !outcome.traditionalMapFailed;
  }, [tables, showDialog, t]);
}

/**
 * Starts loading the tables once `start` is true (the first screen is drawn), so the first
 * conversion rarely waits. It shares the one load with every caller; a failure says nothing
 * here, since the next conversion tries again and reports it.
 */
export function usePreloadTables(start = true): void {
  const { tables } = useData();
  useEffect(() => {
    if (!start) return undefined;
    const timer = setTimeout(() => void tables.ensure(), 0);
    return () => clearTimeout(timer);
  }, [tables, start]);
}
