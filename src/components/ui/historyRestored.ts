/** Phones have no browser history: what asks before leaving asks at once. */
export function whenHistoryRestored(then: () => void): void {
  then();
}
