/*
 * Works bills out on carts small enough to follow by hand, built by makers that set a line's
 * price, printed price and quantity. The first table has the standard delivery charge, 60 that
 * drops to 0 once the subtotal reaches 500; the second has charges agreed for an order.
 */
import { billFor } from '@/lib';

// Rice at 72 (printed 82), lentils at 135 (printed 150), and salt sold at its printed price.
const rice = (qty: number) => ({ price: 72, mrp: 82, qty });
const lentils = (qty: number) => ({ price: 135, mrp: 150, qty });
const salt = (qty: number) => ({ price: 42, mrp: 42, qty });

describe('billFor', () => {
  // Each bill as [subtotal, savings, delivery charge, total].
  it.each([
    ['an empty cart', [], [0, 0, 60, 60]],
    ['a cart under the free-delivery minimum', [rice(3), salt(1)], [258, 30, 60, 318]],
    ['a cart at the minimum itself', [{ price: 250, mrp: 250, qty: 2 }], [500, 0, 0, 500]],
    ['a cart over the minimum', [rice(2), lentils(3)], [549, 65, 0, 549]],
    [
      'a line dearer than its printed price as no saving',
      [{ price: 90, mrp: 80, qty: 2 }],
      [180, 0, 60, 240],
    ],
    ['a quantity that is not whole', [rice(1.5)], [108, 15, 60, 168]],
    ['lines without their printed price (an order’s)', [{ price: 105, qty: 1 }], [105, 0, 60, 165]],
  ])('adds up %s', (_case, lines, [subtotal, savings, deliveryFee, total]) => {
    expect(billFor(lines)).toEqual({ subtotal, savings, deliveryFee, total });
  });

  // The subtotal is 549 in each row, enough for free delivery, yet an agreed 60 is still added:
  // 549 + 60 = 609. A discount comes off last, and 549 + 60 - 700 = -91 stops at 0.
  it.each([
    [{ deliveryFee: 60, discount: 0 }, 609],
    [{ deliveryFee: 0, discount: 49 }, 500],
    [{ deliveryFee: 60, discount: 700 }, 0],
  ])('takes the charges agreed for an order, %p, in place of the rule', (agreed, total) => {
    expect(billFor([rice(2), lentils(3)], agreed)).toEqual({
      subtotal: 549,
      savings: 65,
      deliveryFee: agreed.deliveryFee,
      total,
    });
  });
});
