export {
  StoreProvider,
  useCartQty,
  useIsFavorite,
  useStore,
  useStoreActions,
  useStoreReader,
  useStoreReload,
  useStoreSelector,
} from './StoreProvider';
export type { Store } from './StoreProvider';
export { SightScope } from './sight';
