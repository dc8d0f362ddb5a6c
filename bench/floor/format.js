const DIGITS = '০১২৩৪৫৬৭৮৯';

/** A number in Bengali digits. */
export const bn = (value) => String(value).replace(/[0-9]/g, (d) => DIGITS[d]);

/** An amount in whole taka: "৳১,২৫০". */
export const taka = (amount) => `৳${bn(Math.round(amount).toLocaleString('en-US'))}`;

export const itemCount = (count) => `${bn(count)} টি পণ্য`;

export const DELIVERY_FEE = 60;
export const FREE_DELIVERY_FROM = 500;
export const deliveryFee = (subtotal) => (subtotal >= FREE_DELIVERY_FROM ? 0 : DELIVERY_FEE);
