import { useCallback, useState } from 'react';

import { checkDatabaseFile, DatabaseDamagedError, type Db } from '@/db';
import { reportFailure } from '@/lib';

import { DatabaseUnavailableError } from './DatabaseGate';

// The connections whose file was checked: a drawing restarted over the same one is not checked again.
const checked = new WeakSet<Db>();

/**
 * The database file's check, once per connection: gives the function to call once the shop's first
 * screen is drawn and nothing else waits for the database. The check is one task of the queue, so
 * a tap meanwhile waits for it. A file found damaged is handed to the database gate (the caller
 * throws it while drawing), which replaces the shop with its notice; a check that could not run
 * for any other reason is only logged.
 */
export function useFileCheck(db: Db): () => void {
  const [damage, setDamage] = useState<DatabaseDamagedError | null>(null);
  const checkFile = useCallback(() => {
    if (checked.has(db)) return;
    checked.add(db);
    checkDatabaseFile(db).catch((error: unknown) => {
      if (error instanceof DatabaseDamagedError) setDamage(error);
      else reportFailure(error, 'background');
    });
  }, [db]);
  if (damage) throw new DatabaseUnavailableError(damage);
  return checkFile;
}
