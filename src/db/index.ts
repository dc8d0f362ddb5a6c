// The storage operations the first screen and the store need. Those only later work uses are
// imported by their own paths, so that they load with it rather than in the first bundle: the
// orders (./orders), the search (./search/searchProducts) and the file's check (./fileCheck).
export { DatabaseProvider, useDatabase } from './context';
export { serialConnection } from './connection';
export { withStatementCache } from './statementCache';
export type { BindValue, Db, SQLiteConnection } from './connection';
export type {
  Address,
  AddressFields,
  CartLine,
  CategoryWithCount,
  Order,
  OrderItem,
  OrderStatus,
  OrderWithCount,
  PaymentMethod,
  PlaceOrderInput,
  PlaceOrderResult,
  Product,
  ProductSummary,
  SortKey,
} from './types';

export { initializeDatabase } from './schema';
export { seedExampleDataOnce } from './seedOnce';
export { DataLostError, SEEDED_FLAG_KEY } from './exampleDataSeeding';
export { setupDatabase } from './setupDatabase';
export { padOrderNo } from './orderNo';

export {
  getCategory,
  getProduct,
  listBestSellers,
  listCategories,
  listFeatured,
  listNewArrivals,
  countProductsInCategory,
  listProductsByCategory,
  listProductsByCategoryPage,
  listSimilar,
} from './catalogue';
export { clearCart, getCartLines, removeCartItem, setCartQty } from './cart';
export { addFavorite, listFavoriteIds, listFavoriteProducts, removeFavorite } from './favorites';
export {
  countAddresses,
  createAddress,
  deleteAddress,
  getAddress,
  getDefaultAddress,
  isDefaultAddress,
  listAddresses,
  setDefaultAddress,
  updateAddress,
} from './addresses';
