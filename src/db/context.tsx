import { createContext, type ReactNode, useContext } from 'react';

import type { Db } from './connection';

const DatabaseContext = createContext<Db | null>(null);

/** Hands the app's one (queued) database connection to the screens inside it. */
export function DatabaseProvider({ db, children }: { db: Db; children: ReactNode }) {
  return <DatabaseContext.Provider value={db}>{children}</DatabaseContext.Provider>;
}

export function useDatabase(): Db {
  const db = useContext(DatabaseContext);
  if (!db) throw new Error('useDatabase must be used within DatabaseProvider');
  return db;
}
