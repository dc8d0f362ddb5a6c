export { addressText, deliveryPlace } from './address';
export {
  discountPercent,
  formatDate,
  formatQty,
  formatTaka,
  formatTime,
  qtyWithUnit,
  relativeDay,
  roundHalfUp,
  spokenTaka,
  toBnNum,
} from './format';
export { shownName } from './names';
export { EMPTY_CART_TITLE, itemCount, SHOP_NAME, START_SHOPPING, VIEW_CART } from './texts';
export { amountForFreeDelivery, deliveryFeeFor, DELIVERY_FEE, FREE_DELIVERY_MIN } from './delivery';
export { billFor } from './bill';
export type { BillAmounts } from './bill';
export { hostOf, isWebAddress } from './webAddress';
export { isolate, isolatedText, typedText } from './typedText';
export type { TextWithTyped } from './typedText';
export { notAddedMessage } from './notAdded';
export {
  isDatabaseDamaged,
  isStorageFull,
  onFailure,
  reportFailure,
  reportFailureTold,
} from './failures';
export type { Failure, FailureKind } from './failures';
