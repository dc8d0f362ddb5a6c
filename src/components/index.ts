export * from './ui';
export { addressSummaryName, AddressSummary } from './AddressSummary';
export { Bill, BillTotals, GRAND_TOTAL } from './BillTotals';
export { CardGrid, useGridLayout } from './CardGrid';
export { CartBar } from './CartBar';
export { CategoryChip } from './CategoryChip';
export {
  FAILURE_TITLES,
  FailureNoticeHost,
  STORAGE_FULL_REASON,
  TRY_AGAIN_REASON,
} from './FailureNotice';
export { FavoriteHeart } from './FavoriteHeart';
export { openMakerPage } from './makerUrl';
export { PAYMENT_METHODS, paymentLabel } from './paymentMethods';
export { Price } from './Price';
export { ProductCard } from './ProductCard';
export { ProductGrid } from './ProductGrid';
export { QtyStepper } from './QtyStepper';
export { oneDecimal, RatingStars } from './RatingStars';
export { SearchBar } from './SearchBar';
export { ShareBar } from './ShareBar';
export { cartShareText, contactOfAddress, orderShareText } from './shareText';
export { SponsorFooter } from './SponsorFooter';
export { StartShoppingButton } from './StartShoppingButton';
export { useAnnouncedCartChange } from './spoken';
export { STATUS_META, StatusBadge } from './StatusBadge';
export { useCartControls } from './useCartControls';
