import type { PaymentMethod } from '@/db';

import type { IoniconName } from './ui/types';

export interface PaymentMethodInfo {
  /** Stored in the order's `payment_method` column. */
  key: PaymentMethod;
  label: string;
  /** The line under the label. */
  hint: string;
  icon: IoniconName;
}

/** The ways to pay that the checkout offers, in the order it lists them. No payment is taken. */
export const PAYMENT_METHODS: readonly PaymentMethodInfo[] = [
  { key: 'cod', label: 'ক্যাশ অন ডেলিভারি', hint: 'পণ্য হাতে পেয়ে টাকা দিন', icon: 'cash-outline' },
  { key: 'bkash', label: 'বিকাশ', hint: 'মোবাইল পেমেন্ট', icon: 'phone-portrait-outline' },
  { key: 'nagad', label: 'নগদ', hint: 'মোবাইল পেমেন্ট', icon: 'wallet-outline' },
  { key: 'card', label: 'কার্ড', hint: 'ডেবিট / ক্রেডিট কার্ড', icon: 'card-outline' },
];

/** How a stored order names its payment method. */
export const PAYMENT_LABELS: Readonly<Record<PaymentMethod, string>> = Object.fromEntries(
  PAYMENT_METHODS.map((method) => [method.key, method.label]),
) as Record<PaymentMethod, string>;

/** The label of a stored payment method; a key the app does not know is shown as it is. */
export const paymentLabel = (key: string): string =>
  Object.prototype.hasOwnProperty.call(PAYMENT_LABELS, key)
    ? PAYMENT_LABELS[key as PaymentMethod]
    : key;
