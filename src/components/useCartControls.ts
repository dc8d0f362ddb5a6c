import type { ProductSummary } from '@/db';
import { useCartQty, useStoreActions } from '@/store';

import { INCREASE_LABEL } from './QtyStepper';
import { useFocusHandover } from './useFocusHandover';

/**
 * What a product's add button and the stepper that takes its place do, with the keyboard's focus
 * kept on the one that is shown (`place` goes on a view around both). Reads only the product's
 * own quantity from the store.
 */
export function useCartControls(product: ProductSummary) {
  const qty = useCartQty(product.id);
  const { addToCart, setQty } = useStoreActions();
  const { place, handOver } = useFocusHandover(qty > 0, INCREASE_LABEL);
  return {
    qty,
    place,
    outOfStock: product.stock_qty <= 0,
    /** The cart holds all the stock there is. */
    allInCart: qty >= product.stock_qty,
    add: () => {
      handOver();
      addToCart(product);
    },
    increase: () => addToCart(product),
    decrease: () => {
      handOver();
      setQty(product.id, qty - 1);
    },
  };
}
