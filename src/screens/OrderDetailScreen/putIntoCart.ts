import { getProduct, type Db, type OrderItem, type Product } from '@/db';
import { reportFailure } from '@/lib';
import type { Store } from '@/store';

/**
 * Puts the order's products into the cart again, one after another, each as the catalogue holds
 * it now and never beyond its stock; gone and sold-out products are skipped, and named (as the
 * order wrote them) in `notAdded`. A failed read stops the run at that item, tells the shopper
 * and gives null; what was added before it stays in the cart.
 */
export async function putIntoCart(
  db: Db,
  items: readonly OrderItem[],
  addToCart: Store['addToCart'],
): Promise<{ added: number; notAdded: string[] } | null> {
  let added = 0;
  const notAdded: string[] = [];
  for (const item of items) {
    let product: Product | null = null;
    if (item.product_id != null) {
      try {
        product = await getProduct(db, item.product_id);
      } catch (error) {
        reportFailure(error, 'reorder');
        return null;
      }
    }
    if (product && product.stock_qty > 0) {
      addToCart(product, Math.min(item.qty, product.stock_qty));
      added += 1;
    } else {
      notAdded.push(item.product_name);
    }
  }
  return { added, notAdded };
}
