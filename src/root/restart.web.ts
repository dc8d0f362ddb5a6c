/**
 * Starts the shop again where the app runs. On the web that is a fresh page: the database's worker
 * lives as long as the page, and once its start has failed it fails every later one in the same
 * page, whatever has changed since; a reload starts a new worker.
 */
export function restartApp(_remount: () => void): void {
  window.location.reload();
}
