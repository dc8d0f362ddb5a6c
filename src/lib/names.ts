/**
 * The spoken name of a control that shows several texts: those texts in the order shown, joined
 * with commas, so voice control can press it by what the shopper sees. Parts left out (false,
 * empty) are skipped.
 */
export function shownName(...parts: (string | false | null | undefined)[]): string {
  return parts.filter((p): p is string => !!p).join(', ');
}
