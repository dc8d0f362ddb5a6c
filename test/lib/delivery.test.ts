/*
 * Checks the fee and the amount still missing on both sides of the free-delivery limit: 499.99
 * still pays 60, while exactly 500 pays nothing and lacks 0.
 */
import { amountForFreeDelivery, DELIVERY_FEE, deliveryFeeFor, FREE_DELIVERY_MIN } from '@/lib';

describe('delivery rule', () => {
  it('charges 60 taka below 500', () => {
    expect([DELIVERY_FEE, FREE_DELIVERY_MIN]).toEqual([60, 500]);
  });

  it.each([
    [0, 60, 500],
    [72, 60, 428],
    [499, 60, 1],
    [499.99, 60, 500 - 499.99],
    [500, 0, 0],
    [500.01, 0, 0],
    [1000, 0, 0],
  ])('subtotal %p: fee %p, %p more for free delivery', (subtotal, fee, missing) => {
    expect(deliveryFeeFor(subtotal)).toBe(fee);
    expect(amountForFreeDelivery(subtotal)).toBe(missing);
  });
});
