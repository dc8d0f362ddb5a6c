/**
 * Every screen's address on the web, as the linking config matches it: each tab has a first
 * segment ("" for Home), each screen a path of ASCII words and ids under its tab's. The order
 * success screen has none: its order is shown through the order's detail.
 */
export const PATHS = {
  HomeTab: '',
  home: '',
  product: 'product/:productId',
  homeCategory: 'category/:categoryId',
  search: 'search',

  CategoriesTab: 'categories',
  categoryList: '',
  category: ':categoryId',

  CartTab: 'cart',
  cart: '',
  checkout: 'checkout',

  OrdersTab: 'orders',
  orderList: '',
  order: ':orderId',

  AccountTab: 'account',
  account: '',
  addressList: 'addresses',
  editAddress: 'addresses/:addressId/edit',
  newAddress: 'addresses/new',
  favorites: 'favorites',
  about: 'about',
} as const;

const under = (tab: string, path: string) => `/${[tab, path].filter((part) => part).join('/')}`;

/** Whole addresses, for the code that writes one (they start with "/", the site's root). */
export const ROUTES = {
  home: '/',
  product: (productId: number) =>
    under(PATHS.HomeTab, PATHS.product.replace(':productId', String(productId))),
  checkout: under(PATHS.CartTab, PATHS.checkout),
  orderList: under(PATHS.OrdersTab, PATHS.orderList),
  order: (orderId: number) =>
    under(PATHS.OrdersTab, PATHS.order.replace(':orderId', String(orderId))),
  account: under(PATHS.AccountTab, PATHS.account),
  addressList: under(PATHS.AccountTab, PATHS.addressList),
  newAddress: under(PATHS.AccountTab, PATHS.newAddress),
  editAddress: (addressId: number | string) =>
    under(PATHS.AccountTab, PATHS.editAddress.replace(':addressId', String(addressId))),
} as const;
