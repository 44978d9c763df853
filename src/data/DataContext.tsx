import React, { createContext, useContext } from 'react';

import type { HistoryStore } from './historyStore';
import type { ReadingStore } from './readings';
import type { TableStore } from './tableStore';

/** The app's character tables, readings and collected history, one of each for the whole run. */
export interface AppData {
  readonly tables: TableStore;
  readonly history: HistoryStore;
  /** The characters' readings, loaded only by a screen that shows them. */
  readonly readings: ReadingStore;
}

const DataContext = createContext<AppData | null>(null);

/** Hands the tables and the history to every screen below. */
export function DataProvider({ data, children }: { data: AppData; children: React.ReactNode }): React.ReactElement {
  return <DataContext.Provider value={data}>{children}</DataContext.Provider>;
}

export function useData(): AppData {
  const data = useContext(DataContext);
  if (data === null) throw new Error('useData outside DataProvider');
  return data;
}
