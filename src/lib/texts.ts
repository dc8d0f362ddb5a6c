// Texts that several screens show with one meaning, written once.

/** The shop's name. */
export const SHOP_NAME = 'মুদিকোণা';

/** The button of an empty cart or order list that leads to Home. */
export const START_SHOPPING = 'কেনাকাটা শুরু করুন';

/** The title of a checkout or cart with nothing in it. */
export const EMPTY_CART_TITLE = 'আপনার কার্ট খালি';

/** The button that opens the cart. */
export const VIEW_CART = 'কার্ট দেখুন';

const ITEMS_SUFFIX = ' টি পণ্য';

/** A number of products or units, already written in Bengali digits: "৩ টি পণ্য". */
export const itemCount = (count: string): string => `${count}${ITEMS_SUFFIX}`;
