import type { ProductSummary } from '@/db';
import { useCartQty, useShopActions } from '@/store';

import { INCREASE_LABEL } from './QtyStepper';
import { useAnnouncedCartChange } from './spoken';
import { useFocusHandover } from './ui/useFocusHandover';

/**
 * What a product's add button and the stepper that takes its place do, with the keyboard's focus
 * kept on the one that is shown (`place` goes on a view around both). Reads only the product's
 * own quantity from the store. Each change is told to a screen reader: the product added or taken
 * out, its new quantity, the stock limit reached, the cart's new count.
 */
export function useCartControls(product: ProductSummary) {
  const qty = useCartQty(product.id);
  const { addToCart, setQty } = useShopActions();
  const { place, handOver } = useFocusHandover(qty > 0, INCREASE_LABEL);
  const announced = useAnnouncedCartChange();
  return {
    qty,
    place,
    outOfStock: product.stock_qty <= 0,
    /** The cart holds all the stock there is. */
    allInCart: qty >= product.stock_qty,
    add: () => {
      handOver();
      announced(product, () => addToCart(product));
    },
    increase: () => announced(product, () => addToCart(product)),
    decrease: () => {
      handOver();
      announced(product, () => setQty(product.id, qty - 1));
    },
  };
}
