import { useCallback, useEffect } from 'react';

import { useAppDialog } from '../../components/AppDialog';
import { useData } from '../../data/DataContext';

/**
 * Loads the character tables (both scripts read through the script table), sharing a load in
 * flight with every other caller. Resolves false when a table failed; a dialog has said so, and
 * the next call retries.
 */
export function useTables(): () => Promise<boolean> {
  const { tables } = useData();
  const showDialog = useAppDialog();
  return useCallback(async () => {
    const outcome = await tables.ensure();
    // One dialog even when both tables failed: a second one stacked over it says nothing more.
    if (outcome.codeMapFailed) showDialog({ title: 'read code map error', content: 'please reopen app' });
    else if (outcome.traditionalMapFailed) showDialog({ title: 'read traditional map error', content: 'please reopen app' });
    return !outcome.codeMapFailed && !outcome.traditionalMapFailed;
  }, [tables, showDialog]);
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
