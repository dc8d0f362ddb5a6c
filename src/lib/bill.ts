import { deliveryFeeFor } from './delivery';

/** What the bill reads of a line: its selling price, and the printed price (MRP) when known. */
export interface BillLine {
  price: number;
  qty: number;
  mrp?: number;
}

export interface BillAmounts {
  /** The lines at their selling prices. */
  subtotal: number;
  /** What the lines save against their printed prices. */
  savings: number;
  deliveryFee: number;
  /** What is paid: the subtotal and the delivery charge, less any discount, never below 0. */
  total: number;
}

/**
 * The charges of an order as they were agreed, in place of the rule's: the delivery charge the
 * checkout showed, and a discount.
 */
export interface AgreedCharges {
  deliveryFee: number;
  discount: number;
}

/**
 * The bill of these lines: the subtotal, the savings, the delivery charge (by the delivery rule,
 * unless `agreed` gives it) and the total. The one place the shop adds up a bill.
 */
export function billFor(lines: readonly BillLine[], agreed?: AgreedCharges): BillAmounts {
  let subtotal = 0;
  let savings = 0;
  for (const line of lines) {
    subtotal += line.price * line.qty;
    if (line.mrp !== undefined) savings += Math.max(0, line.mrp - line.price) * line.qty;
  }
  const deliveryFee = agreed ? agreed.deliveryFee : deliveryFeeFor(subtotal);
  const total = Math.max(0, subtotal + deliveryFee - (agreed?.discount ?? 0));
  return { subtotal, savings, deliveryFee, total };
}
