/**
 * Starts the shop again where the app runs. On a phone the part of the app that failed is drawn
 * anew (`remount`): a new connection, or the shop's root over the same one.
 */
export function restartApp(remount: () => void): void {
  remount();
}
