export { PATHS, ROUTES } from './paths';
export { SCREEN_TITLES, TAB_LABELS } from './titles';
export { leaveUnknownId } from './unknownId';
export { dismissNotFound, notFoundMoved, tellNotFound, useNotFound } from './notFound';
export type { Missing } from './notFound';
export type {
  AccountStackParamList,
  AccountStackScreenProps,
  CartStackParamList,
  CartStackScreenProps,
  CategoriesStackParamList,
  CategoriesStackScreenProps,
  CategoryProductsParams,
  CategoryProductsScreenProps,
  CommonStackParamList,
  HomeStackParamList,
  HomeStackScreenProps,
  OrdersStackParamList,
  OrdersStackScreenProps,
  ProductDetailScreenProps,
  RootTabParamList,
  TabName,
} from './types';
