export {
  StoreProvider,
  useCartQty,
  useIsFavorite,
  useStore,
  useStoreActions,
  useStoreReader,
  useStoreSelector,
} from './StoreProvider';
export type { CartProduct, Store } from './StoreProvider';
