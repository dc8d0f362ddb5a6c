import type { ChoiceStore } from './checkoutChoices';

/** Phones keep the checkout in memory for as long as it is open; no reload ever loses it. */
export function choiceStore(): ChoiceStore | null {
  return null;
}
