import type { ReadKey } from './useRead';

/**
 * The keys of the reads screens share. A write invalidates the first part of what it changed:
 * an address write `['addresses']`, an order's `['orders']`, placing an order also `['products']`
 * (the stock and the sold counts).
 */
export const READ_KEYS = {
  categories: ['categories'],
  addresses: ['addresses'],
  defaultAddress: ['addresses', 'default'],
  addressCount: ['addresses', 'count'],
  address: (id: number): ReadKey => ['addresses', 'one', id],
  orders: ['orders'],
  orderPages: ['orders', 'pages'],
  orderCount: ['orders', 'count'],
  order: (id: number): ReadKey => ['orders', 'one', id],
  orderItems: (id: number): ReadKey => ['orders', 'one', id, 'items'],
  products: ['products'],
  featured: ['products', 'featured'],
  bestSellers: ['products', 'bestSellers'],
  newArrivals: ['products', 'newArrivals'],
  product: (id: number): ReadKey => ['products', 'one', id],
  similar: (id: number, categoryId: number): ReadKey => ['products', 'similar', id, categoryId],
  byCategory: (categoryId: number, sort: string): ReadKey => [
    'products',
    'byCategory',
    categoryId,
    sort,
  ],
  categoryCount: (categoryId: number): ReadKey => ['products', 'count', categoryId],
  search: (text: string): ReadKey => ['products', 'search', text],
  favorites: (ids: readonly number[]): ReadKey => ['products', 'favorites', ids.join(',')],
  category: (id: number): ReadKey => ['categories', 'one', id],
} as const satisfies Record<string, ReadKey | ((...args: never[]) => ReadKey)>;
