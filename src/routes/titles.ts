/** The tabs' labels; Home's person button carries the account tab's. */
export const TAB_LABELS = {
  HomeTab: 'হোম',
  CategoriesTab: 'ক্যাটাগরি',
  CartTab: 'কার্ট',
  OrdersTab: 'অর্ডার',
  AccountTab: 'অ্যাকাউন্ট',
} as const;

/** The titles of the screens that the account menu names by them. */
export const SCREEN_TITLES = {
  AddressList: 'ডেলিভারি ঠিকানা',
  Favorites: 'পছন্দের তালিকা',
  OrderList: 'আমার অর্ডার',
  About: 'অ্যাপ সম্পর্কে',
} as const;
