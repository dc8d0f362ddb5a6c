/**
 * On the web a database file whose header was lost is copied aside before the database opens
 * (filesAside.web.ts). A phone's SQLite keeps its files as they are: nothing is ever cut, so there
 * is nothing to set aside and no copy to hand out.
 */
export function setAsideFilesTheStartWouldCut(): Promise<void> | null {
  return null;
}

/** Whether this start set a copy aside. */
export function keptCopyAside(): boolean {
  return false;
}

export async function saveKeptCopy(): Promise<void> {}
