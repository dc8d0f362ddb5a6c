import {
  type Address,
  type CartLine,
  type Db,
  getProduct,
  type OrderItem,
  type PaymentMethod,
  type PlaceOrderResult,
} from '@/db';
import { cancelOrder, placeOrder } from '@/db/orders';
import { addressText, billFor, typedText } from '@/lib';
import { type ShopActions, useShopActions } from '@/store';

import { READ_KEYS } from './readKeys';
import { useWrite, type Write } from './useWrite';

/** What an order is made of: the cart's lines, and what the shopper chose on the checkout. */
export interface OrderChoices {
  lines: CartLine[];
  address: Address;
  payment: PaymentMethod;
  /** As typed; it is stored without the spaces around it, and an empty one as none. */
  note: string;
}

/**
 * Places the order of the cart's lines to the chosen address, with the delivery charge of their
 * bill. The order's transaction empties the stored cart; the store then reads its cart back, so
 * a line put in while the order was being written stays in memory as it stays in the database.
 * The stock, the sold counts and the orders are read again. A failed order leaves the cart and
 * every read as they were.
 */
export function usePlaceOrder(): Write<OrderChoices, PlaceOrderResult> {
  const { refreshCart } = useShopActions();
  return useWrite({
    failure: 'order',
    invalidates: [READ_KEYS.orders, READ_KEYS.products],
    afterWrite: refreshCart,
    write: (db, { lines, address, payment, note }: OrderChoices) => {
      const trimmed = typedText(note, { multiline: true }).trim();
      return placeOrder(db, {
        lines,
        recipient: address.recipient,
        phone: address.phone,
        address: addressText(address),
        payment_method: payment,
        delivery_fee: billFor(lines).deliveryFee,
        discount: 0,
        note: trimmed === '' ? null : trimmed,
      });
    },
  });
}

/**
 * Cancels the order while it is early. Whether it was cancelled or not, the order is read again
 * wherever it shows (its screen, the list under it, the account's figures).
 */
export function useCancelOrder(): Write<number, void> {
  return useWrite({
    failure: 'save',
    invalidates: [READ_KEYS.orders],
    rereadOnFailure: true,
    write: cancelOrder,
  });
}

export interface OrderedAgain {
  /** How many of the order's products went into the cart. */
  added: number;
  /** The products that could not, by the names the order wrote them under. */
  notAdded: string[];
}

/**
 * Puts the order's products into the cart again, one after another, each as the catalogue holds
 * it now and never beyond its stock; gone and sold-out products are skipped, and named. A failed
 * read stops the run at that item; what was added before it stays in the cart.
 */
async function putIntoCart(
  db: Db,
  items: readonly OrderItem[],
  addToCart: ShopActions['addToCart'],
): Promise<OrderedAgain> {
  let added = 0;
  const notAdded: string[] = [];
  for (const item of items) {
    const product = item.product_id == null ? null : await getProduct(db, item.product_id);
    if (product && product.stock_qty > 0) {
      addToCart(product, Math.min(item.qty, product.stock_qty));
      added += 1;
    } else {
      notAdded.push(item.product_name);
    }
  }
  return { added, notAdded };
}

/** Orders the same things again: a second press while the products are read adds nothing. */
export function useOrderAgain(): Write<readonly OrderItem[], OrderedAgain> {
  const { addToCart } = useShopActions();
  return useWrite({
    failure: 'reorder',
    invalidates: [],
    write: (db, items: readonly OrderItem[]) => putIntoCart(db, items, addToCart),
  });
}
