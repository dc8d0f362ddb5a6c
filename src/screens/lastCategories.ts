import { listCategories, type CategoryWithCount, type Db } from '@/db';

const lastRead = new WeakMap<Db, CategoryWithCount[]>();
const NONE: CategoryWithCount[] = [];

const sameCategory = (a: CategoryWithCount, b: CategoryWithCount) =>
  a.id === b.id &&
  a.name === b.name &&
  a.emoji === b.emoji &&
  a.sort_order === b.sort_order &&
  a.product_count === b.product_count;

/**
 * The categories with their counts as the last read of them from `db` gave them, or none before
 * the first: a screen that lists them draws these at once, while it reads them again.
 */
export function lastCategories(db: Db): CategoryWithCount[] {
  return lastRead.get(db) ?? NONE;
}

/**
 * Reads the categories with their counts and keeps them for the next screen that lists them. A
 * list the same as the last one comes back as that very array, so what is drawn from it is not
 * drawn again.
 */
export function readCategories(db: Db): Promise<CategoryWithCount[]> {
  return listCategories(db).then((rows) => {
    const last = lastRead.get(db);
    const kept =
      last && last.length === rows.length && last.every((c, i) => sameCategory(c, rows[i]))
        ? last
        : rows;
    lastRead.set(db, kept);
    return kept;
  });
}
