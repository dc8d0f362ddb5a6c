// usePagedRead, which only the lists opened after Home use, and the order's writes
// (./orderWrites), which only the checkout and an order's page use, are imported by their own
// paths: they load with those screens rather than in the first bundle.
export { READ_KEYS } from './readKeys';
export type { ReadPage } from './usePagedRead';
export { invalidateReads, readAhead, seedRead, useRead } from './useRead';
export type { ReadKey } from './useRead';
export { useDeleteAddress, useSaveAddress, useSetDefaultAddress } from './addressWrites';
