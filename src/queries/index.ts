// usePagedRead, which only the lists opened after Home use, is imported by its own path: it
// loads with them rather than in the first bundle.
export { READ_KEYS } from './readKeys';
export type { ReadPage } from './usePagedRead';
export { invalidateReads, readAhead, seedRead, useRead } from './useRead';
export type { ReadKey } from './useRead';
