export {
  StoreProvider,
  useCartQty,
  useIsFavorite,
  useStore,
  useStoreActions,
  useStoreSelector,
} from './StoreProvider';
export type { CartProduct, Store } from './StoreProvider';
