import { contrastStyleSheet, darkStyleSheet } from '@/theme';

const ID = 'mk-contrast';

/**
 * Puts the page's rules for more contrast, forced colours and the dark look into its head, once;
 * the dark rules come last, so that dark with more contrast stands over the light look's.
 */
export function installContrastStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = `${contrastStyleSheet()}\n${darkStyleSheet()}`;
  document.head.appendChild(style);
}
