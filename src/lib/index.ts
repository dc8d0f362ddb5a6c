export { addressText, deliveryPlace } from './address';
export type { AddressPlace } from './address';
export {
  discountPercent,
  formatDate,
  formatQty,
  formatTaka,
  formatTime,
  relativeDay,
  roundHalfUp,
  toBnNum,
} from './format';
export { shownName } from './names';
export { amountForFreeDelivery, deliveryFeeFor, DELIVERY_FEE, FREE_DELIVERY_MIN } from './delivery';
export { hostOf, isWebAddress } from './webAddress';
export { isStorageFull, onFailure, reportFailure } from './failures';
export type { Failure, FailureKind } from './failures';
