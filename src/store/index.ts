export {
  StoreProvider,
  useCartIsEmpty,
  useCartLines,
  useCartQty,
  useCartSummary,
  useFavoriteIds,
  useIsFavorite,
  useShopActions,
  useStore,
} from './StoreProvider';
export type { ShopActions, Store } from './StoreProvider';
export { VisibilityScope } from './visibility';
