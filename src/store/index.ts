export { StoreProvider, useStore } from './StoreProvider';
export type { CartProduct, Store } from './StoreProvider';
