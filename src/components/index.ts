// What the first screen and every screen need. The parts only the screens opened after Home
// draw (the bill, the order's status, the address card, sharing, the search and category grids,
// the form fields) are imported by their own paths, so that they load with those screens rather
// than in the first bundle: AddressSummary, BillTotals, ProductGrid, ShareBar, shareText,
// StartShoppingButton, StatusBadge, and ui/ChipToggle, ui/FormField, ui/SummaryRow.
export * from './ui';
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
export { QtyStepper } from './QtyStepper';
export { oneDecimal, RatingStars } from './RatingStars';
export { SearchBar } from './SearchBar';
export { SponsorFooter } from './SponsorFooter';
export { useAnnouncedCartChange } from './spoken';
export { useCartControls } from './useCartControls';
