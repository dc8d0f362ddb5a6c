export { StoreProvider, useStore, useStoreSelector } from './StoreProvider';
export type { Store } from './StoreProvider';
