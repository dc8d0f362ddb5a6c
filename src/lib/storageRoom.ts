/**
 * Whether the storage looks full when the error itself does not say. A phone's SQLite names a
 * full disk in its error (SQLITE_FULL), so there is nothing more to ask here.
 */
export function storageLooksFull(): Promise<boolean> | false {
  return false;
}
