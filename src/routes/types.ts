import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SortKey } from '@/db';

export type ProductDetailParams = { productId: number };
/**
 * `categoryName` titles the screen; a screen opened from its web address has only the id, and an
 * empty name until it has read the category. `sort` is the chosen order, "popular" when absent.
 */
export type CategoryProductsParams = { categoryId: number; categoryName: string; sort?: SortKey };

/**
 * The screens every stack that shows products holds (home, categories, account), registered once
 * by `commonScreens`; each stack's own list names only its own screens besides.
 */
export type CommonStackParamList = {
  ProductDetail: ProductDetailParams;
};

export type HomeStackParamList = CommonStackParamList & {
  Home: undefined;
  CategoryProducts: CategoryProductsParams;
  Search: undefined;
};

export type CategoriesStackParamList = CommonStackParamList & {
  CategoryList: undefined;
  CategoryProducts: CategoryProductsParams;
};

export type CartStackParamList = {
  /** `notAdded`: the products that ordering again could not put into the cart, to tell the shopper. */
  Cart: { notAdded?: string[] } | undefined;
  Checkout: undefined;
  OrderSuccess: { orderId: number; orderNo: string };
};

/**
 * The order success screen's "track the order" button shows the new order in the orders tab with
 * the order list under it, so the header's back chip leads to the list:
 *
 *   navigation.navigate('OrdersTab', { screen: 'OrderDetail', params: { orderId }, initial: false });
 *
 * Leaving the success screen takes the cart tab back to the (now empty) cart. `initial: false` keeps "OrderList"
 * as the first screen when the orders tab has never been opened; when it has, the detail is put
 * on top of what the tab holds, or an order detail already on top shows the new order instead.
 */
export type OrdersStackParamList = {
  OrderList: undefined;
  OrderDetail: { orderId: number };
};

export type AccountStackParamList = CommonStackParamList & {
  Account: undefined;
  AddressList: undefined;
  /** Without an `addressId` a new address is entered; with one, that address is edited. */
  AddEditAddress: { addressId?: number } | undefined;
  Favorites: undefined;
  About: undefined;
};

/** Each tab holds a stack; a switch of tab may name a screen of that stack to show. */
export type RootTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  CategoriesTab: NavigatorScreenParams<CategoriesStackParamList> | undefined;
  CartTab: NavigatorScreenParams<CartStackParamList> | undefined;
  OrdersTab: NavigatorScreenParams<OrdersStackParamList> | undefined;
  AccountTab: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type TabName = keyof RootTabParamList;

/** Props of a screen in one of the tab stacks: moves within its stack and switches of tab. */
export type TabStackScreenProps<
  ParamList extends ParamListBase,
  T extends keyof ParamList & string,
> = CompositeScreenProps<
  NativeStackScreenProps<ParamList, T>,
  BottomTabScreenProps<RootTabParamList>
>;

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = TabStackScreenProps<
  HomeStackParamList,
  T
>;
export type CategoriesStackScreenProps<T extends keyof CategoriesStackParamList> =
  TabStackScreenProps<CategoriesStackParamList, T>;
export type CartStackScreenProps<T extends keyof CartStackParamList> = TabStackScreenProps<
  CartStackParamList,
  T
>;
export type OrdersStackScreenProps<T extends keyof OrdersStackParamList> = TabStackScreenProps<
  OrdersStackParamList,
  T
>;
export type AccountStackScreenProps<T extends keyof AccountStackParamList> = TabStackScreenProps<
  AccountStackParamList,
  T
>;

/**
 * The product detail screen, in every stack that holds it; it opens itself anew for a similar
 * product.
 */
export type ProductDetailScreenProps = TabStackScreenProps<CommonStackParamList, 'ProductDetail'>;

/** The category products screen, in the home and the categories stack. */
export type CategoryProductsScreenProps = TabStackScreenProps<
  CommonStackParamList & { CategoryProducts: CategoryProductsParams },
  'CategoryProducts'
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootTabParamList {}
  }
}
