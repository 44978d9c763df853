import React, { createContext, useContext } from 'react';

import type { DataHelper } from './dataHelper';

const DataContext = createContext<DataHelper | null>(null);

/** Hands the app's tables and history to every screen below. */
export function DataProvider({ data, children }: { data: DataHelper; children: React.ReactNode }): React.ReactElement {
  return <DataContext.Provider value={data}>{children}</DataContext.Provider>;
}

export function useData(): DataHelper {
  const data = useContext(DataContext);
  if (data === null) throw new Error('useData outside DataProvider');
  return data;
}
