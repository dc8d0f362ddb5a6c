import type { ChoiceStore } from './checkoutChoices';

/**
 * The tab's session storage: it lasts across reloads of the tab (phone browsers reload tabs left
 * in the background) and ends with the tab, and it never goes into the shop's database.
 */
export function choiceStore(): ChoiceStore | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // A browser that denies storage to the page throws on the mere access.
    return null;
  }
}
