export { StoreProvider, useStore, useStoreSelector } from './StoreProvider';
export type { CartProduct, Store } from './StoreProvider';
