import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { useCallback, useEffect, useRef, useState } from 'react';

import { RestoreBackupButton } from '@/components/backup';
import { serialConnection, type SQLiteConnection } from '@/db';
import { reportFailure } from '@/lib';

import { DATABASE_NAME } from './databaseFile';

/**
 * A connection to the shop's database opened at its first use, for a notice drawn while no
 * connection is open (the one whose set-up failed was closed). `close` closes it if it was
 * opened; on the web only one connection may hold the file, so it must be closed before the
 * shop opens its own.
 */
function useConnectionOnDemand() {
  const opened = useRef<Promise<SQLiteDatabase> | null>(null);
  const [conn] = useState<SQLiteConnection>(() => {
    const open = () => (opened.current ??= openDatabaseAsync(DATABASE_NAME));
    return {
      execAsync: async (source) => (await open()).execAsync(source),
      runAsync: async (source, params) => (await open()).runAsync(source, params),
      getAllAsync: async (source, params) => (await open()).getAllAsync(source, params),
      getFirstAsync: async (source, params) => (await open()).getFirstAsync(source, params),
    };
  });
  const db = serialConnection(conn);
  const close = useCallback(async () => {
    const opening = opened.current;
    opened.current = null;
    if (opening) await db.task(async () => (await opening).closeAsync());
  }, [db]);
  // A notice that goes away leaves no connection behind.
  useEffect(
    () => () => {
      close().catch((error: unknown) => reportFailure(error, 'background'));
    },
    [close],
  );
  return { db, close };
}

export interface LostDataRestoreProps {
  /** Called once the backup's rows are in the database, and its connection is closed. */
  onRestored: () => void;
  /** Hands over the way to close the notice's connection, for the notice's other buttons. */
  onClosable: (close: () => Promise<void>) => void;
}

/**
 * The backup's restore, on the notice that the shop's data was lost: the schema is made if the
 * file has none, the backup's rows go in (with the example catalogue, which the file lost too),
 * and the shop then opens on them.
 */
export function LostDataRestore({ onRestored, onClosable }: LostDataRestoreProps) {
  const { db, close } = useConnectionOnDemand();
  useEffect(() => onClosable(close), [onClosable, close]);
  const restored = useCallback(() => {
    // A connection that would not close is told by the start after it, which then fails to open.
    void close()
      .catch((error: unknown) => reportFailure(error, 'background'))
      .then(onRestored);
  }, [close, onRestored]);
  return <RestoreBackupButton db={db} onRestored={restored} />;
}
