/** The flat delivery charge in taka. */
export const DELIVERY_FEE = 60;

/** The subtotal in taka from which delivery is free, the bound itself included. */
export const FREE_DELIVERY_MIN = 500;

/** The delivery charge for a cart subtotal at selling prices. */
export const deliveryFeeFor = (subtotal: number): number =>
  subtotal >= FREE_DELIVERY_MIN ? 0 : DELIVERY_FEE;

/** How much more the shopper must buy for free delivery; 0 once it is free. */
export const amountForFreeDelivery = (subtotal: number): number =>
  Math.max(0, FREE_DELIVERY_MIN - subtotal);
