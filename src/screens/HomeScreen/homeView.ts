import {
  getDefaultAddress,
  listBestSellers,
  listFeatured,
  listNewArrivals,
  type Address,
  type CategoryWithCount,
  type Db,
  type Product,
} from '@/db';

import { readCategories } from '../lastCategories';

/** What Home shows from the database. */
export interface HomeView {
  categories: CategoryWithCount[];
  flashSale: Product[];
  bestSellers: Product[];
  newArrivals: Product[];
  /** Null when the shop has no address at all. */
  address: Address | null;
}

/** Home's five reads, sent together; each answers on its own. */
export function readHomeView(db: Db): { [K in keyof HomeView]: Promise<HomeView[K]> } {
  return {
    categories: readCategories(db),
    flashSale: listFeatured(db),
    bestSellers: listBestSellers(db),
    newArrivals: listNewArrivals(db),
    address: getDefaultAddress(db),
  };
}

const readAhead = new WeakMap<Db, HomeView>();

/**
 * Reads Home's view before the shop is first drawn, for a start that opens on Home: Home's first
 * drawing then has it, instead of drawing empty and again as each read comes back. Never fails:
 * if a read fails, Home reads for itself as it comes into view.
 */
export async function readHomeViewAhead(db: Db): Promise<void> {
  const reads = readHomeView(db);
  try {
    const [categories, flashSale, bestSellers, newArrivals, address] = await Promise.all([
      reads.categories,
      reads.flashSale,
      reads.bestSellers,
      reads.newArrivals,
      reads.address,
    ]);
    readAhead.set(db, { categories, flashSale, bestSellers, newArrivals, address });
  } catch {
    readAhead.delete(db);
  }
}

/** The view read ahead for the start, if any; it serves the first Home that is drawn. */
export function homeViewReadAhead(db: Db): HomeView | undefined {
  return readAhead.get(db);
}

/** Once Home is drawn, what was read ahead is spent: a later Home reads afresh. */
export function spendHomeViewReadAhead(db: Db): void {
  readAhead.delete(db);
}
