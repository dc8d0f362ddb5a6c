import { contrastStyleSheet } from '@/theme';

const ID = 'mk-contrast';

/** Puts the page's rules for more contrast and forced colours into its head, once. */
export function installContrastStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = contrastStyleSheet();
  document.head.appendChild(style);
}
