export { Header, renderStackHeader } from './Header';
export type { HeaderProps } from './Header';
export { preloadScreens } from './lazyScreens';
export { readFirstScreenAhead } from './readAhead';
export { RootNavigator } from './RootNavigator';
export { TabBar } from './TabBar';
export { linking } from './linking';
export { NotFoundLine } from './NotFoundLine';
export { notFoundMoved, tellNotFound } from './notFound';
export type { Missing } from './notFound';
export { navigationTheme } from './theme';
export type {
  AccountStackParamList,
  AccountStackScreenProps,
  CartStackParamList,
  CartStackScreenProps,
  CategoriesStackParamList,
  CategoriesStackScreenProps,
  CategoryProductsParams,
  CategoryProductsScreenProps,
  CategoryProductsStackParamList,
  HomeStackParamList,
  HomeStackScreenProps,
  OrdersStackParamList,
  OrdersStackScreenProps,
  ProductDetailParams,
  ProductDetailScreenProps,
  ProductDetailStackParamList,
  RootTabParamList,
  RootTabScreenProps,
  TabName,
  TabStackScreenProps,
} from './types';
