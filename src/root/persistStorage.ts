/** Phones keep an app's files; only the browser may evict them. */
export function persistStorage(): void {}
