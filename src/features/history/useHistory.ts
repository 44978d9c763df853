import { useSyncExternalStore } from 'react';

import { useData } from '../../data/DataContext';
import type { HistoryEntry } from '../../data/historyStore';

/** The collected entries, newest first; re-renders whenever the store changes, whoever changed it. */
export function useHistory(): readonly HistoryEntry[] {
  const store = useData().history;
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
