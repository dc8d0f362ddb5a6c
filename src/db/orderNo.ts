/** The order number shown to the shopper: "MK" and the digits of 100000 + the order's id. */
export function padOrderNo(id: number): string {
  return `MK${100000 + id}`;
}
