import { PAYMENT_METHODS } from '@/components';
import type { PaymentMethod } from '@/db';

/** What the shopper has chosen on the checkout so far. */
export interface CheckoutChoices {
  addressId: number | null;
  payment: PaymentMethod;
  note: string;
}

/** The part of the browser's session storage the checkout uses. */
export type ChoiceStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const NO_CHOICES: CheckoutChoices = { addressId: null, payment: 'cod', note: '' };

/** The browser tab's entry for the checkout it shows: it lasts across reloads, not the tab. */
export const CHOICES_KEY = 'mudikona:checkout-choices';

const isPayment = (value: unknown): value is PaymentMethod =>
  PAYMENT_METHODS.some((method) => method.key === value);

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * The choices kept for this tab's checkout, each one that can no longer be read as a choice
 * replaced by the checkout's first one (an address that was deleted meanwhile gives way when the
 * address list arrives, as any selection does).
 */
export function keptChoices(store: ChoiceStore | null): CheckoutChoices {
  let kept: Record<string, unknown> = {};
  try {
    const text = store?.getItem(CHOICES_KEY);
    const parsed: unknown = text ? JSON.parse(text) : null;
    if (parsed && typeof parsed === 'object') kept = parsed as Record<string, unknown>;
  } catch {
    // Storage that cannot be read, or an entry that is not ours: the checkout starts afresh.
    kept = {};
  }
  return {
    addressId: isId(kept.addressId) ? kept.addressId : NO_CHOICES.addressId,
    payment: isPayment(kept.payment) ? kept.payment : NO_CHOICES.payment,
    note: typeof kept.note === 'string' ? kept.note : NO_CHOICES.note,
  };
}

/**
 * Keeps the choices for a reload of this checkout. Gives false when the browser refused (storage
 * full or switched off): the checkout goes on as it is, and a reload would start it afresh.
 */
export function keepChoices(store: ChoiceStore | null, choices: CheckoutChoices): boolean {
  if (!store) return false;
  try {
    store.setItem(CHOICES_KEY, JSON.stringify(choices));
    return true;
  } catch {
    return false;
  }
}

/**
 * The checkout has ended (placed, or left for the cart): its choices go with it. Gives false when
 * the browser refused; such a storage gives nothing back either, so the next checkout starts
 * afresh all the same.
 */
export function forgetChoices(store: ChoiceStore | null): boolean {
  if (!store) return false;
  try {
    store.removeItem(CHOICES_KEY);
    return true;
  } catch {
    return false;
  }
}
