import { useSyncExternalStore } from 'react';

import { DataHelper } from '../../data/dataHelper';

/** The collected entries, newest first; re-renders whenever the store changes, whoever changed it. */
export function useHistory(): readonly string[] {
  const store = DataHelper.instance().history;
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
