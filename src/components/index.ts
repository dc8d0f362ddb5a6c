export { addressSummaryName, AddressSummary } from './AddressSummary';
export { announce } from './announce';
export { BackButton } from './BackButton';
export { Bill, BillTotals, GRAND_TOTAL } from './BillTotals';
export { BottomBar } from './BottomBar';
export { Button } from './Button';
export { CardGrid, useGridCardWidth } from './CardGrid';
export { CartBar } from './CartBar';
export { CategoryChip } from './CategoryChip';
export { ChipToggle } from './ChipToggle';
export { ConfirmDialogHost, useConfirm } from './ConfirmDialog';
export { Emoji } from './Emoji';
export { EmptyState } from './EmptyState';
export {
  FAILURE_TITLES,
  FailureNoticeHost,
  STORAGE_FULL_REASON,
  TRY_AGAIN_REASON,
} from './FailureNotice';
export { FavoriteHeart } from './FavoriteHeart';
export { FormField } from './FormField';
export { GradientBox } from './GradientBox';
export { Ionicons } from './Ionicons';
export { FieldScrollView } from './KeyboardRoom';
export { Notice } from './Notice';
export { PAYMENT_METHODS, paymentLabel } from './paymentMethods';
export { Price } from './Price';
export { ProductCard } from './ProductCard';
export { ProductGrid } from './ProductGrid';
export { QtyStepper } from './QtyStepper';
export { oneDecimal, RatingStars } from './RatingStars';
export { BottomBarRoom, Screen } from './Screen';
export { SearchBar } from './SearchBar';
export { SectionHeader } from './SectionHeader';
export { SponsorFooter } from './SponsorFooter';
export { qtyWithUnit, useAnnouncedCartChange } from './spoken';
export { STATUS_META, StatusBadge } from './StatusBadge';
export { SummaryRow } from './SummaryRow';
export { READ_FAILED_TITLE, ReadFailed, RETRY } from './ReadFailed';
export { ScreenHeading } from './ScreenHeading';
export { Text } from './Text';
export { TouchPad } from './TouchPad';
export { WordGap } from './WordGap';
export { useBarBottomInset } from './useBarBottomInset';
export { useCartControls } from './useCartControls';
export type { IoniconName } from './types';
