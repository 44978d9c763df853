import { useSyncExternalStore } from 'react';

import { useData } from '../../data/DataContext';

/** The collected entries, newest first; re-renders whenever the store changes, whoever changed it. */
export function useHistory(): readonly string[] {
  const store = useData().history;
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
