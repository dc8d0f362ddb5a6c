import type { ChoiceStore } from './checkoutChoices';

/** Phones keep the checkout's choices in memory alone (`checkoutSession`): no reload loses them. */
export function choiceStore(): ChoiceStore | null {
  return null;
}
