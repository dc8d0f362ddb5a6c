export { READ_KEYS } from './readKeys';
export { usePagedRead } from './usePagedRead';
export type { ReadPage } from './usePagedRead';
export { invalidateReads, readAhead, seedRead, useRead } from './useRead';
export type { ReadKey } from './useRead';
export { useDeleteAddress, useSaveAddress, useSetDefaultAddress } from './addressWrites';
export { useCancelOrder, useOrderAgain, usePlaceOrder } from './orderWrites';
