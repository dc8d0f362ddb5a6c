export { StoreProvider, useStore, useStoreReader, useStoreSelector } from './StoreProvider';
export type { CartProduct, Store } from './StoreProvider';
