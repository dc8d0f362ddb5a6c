export { DatabaseProvider, useDatabase } from './context';
export { serialConnection } from './connection';
export type { BindValue, Db, RunResult, SQLiteConnection } from './connection';
export type {
  Address,
  AddressFields,
  CartLine,
  Category,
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
export { SEEDED_FLAG_KEY, type FlagStore } from './exampleDataSeeding';
export { setupDatabase } from './setupDatabase';
export { padOrderNo } from './orderNo';

export {
  fitSearchText,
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
  searchProducts,
  trimWhiteSpace,
} from './catalogue';
export {
  addFavorite,
  clearCart,
  getCartLines,
  listFavoriteIds,
  listFavoriteProducts,
  removeCartItem,
  removeFavorite,
  setCartQty,
} from './cart';
export {
  countAddresses,
  createAddress,
  deleteAddress,
  getAddress,
  getDefaultAddress,
  listAddresses,
  setDefaultAddress,
  updateAddress,
} from './addresses';
export {
  cancelOrder,
  countOrders,
  getOrder,
  getOrderItems,
  listOrders,
  listOrdersPage,
  placeOrder,
} from './orders';
