export { BillTotals } from './BillTotals';
export type { BillTotalsProps } from './BillTotals';
export { BottomBar } from './BottomBar';
export type { BottomBarProps } from './BottomBar';
export { Button } from './Button';
export type { ButtonProps, ButtonVariant } from './Button';
export { CardGrid, useGridCardWidth } from './CardGrid';
export type { CardGridProps } from './CardGrid';
export { CART_BAR_ROOM, CartBar } from './CartBar';
export type { CartBarProps } from './CartBar';
export { CategoryChip } from './CategoryChip';
export type { CategoryChipProps } from './CategoryChip';
export { ConfirmDialogHost, useConfirm } from './ConfirmDialog';
export type { ConfirmOptions } from './ConfirmDialog';
export { EmptyState } from './EmptyState';
export type { EmptyStateProps } from './EmptyState';
export { FavoriteHeart } from './FavoriteHeart';
export type { FavoriteHeartProps } from './FavoriteHeart';
export { FormField } from './FormField';
export type { FormFieldProps } from './FormField';
export { GradientBox } from './GradientBox';
export type { GradientBoxProps } from './GradientBox';
export {
  hostOf,
  isWebAddress,
  makerHost,
  makerUrl,
  openMakerPage,
  openWebAddress,
} from './makerUrl';
export { Notice } from './Notice';
export type { NoticeProps, NoticeTone } from './Notice';
export { Price } from './Price';
export type { PriceProps, PriceSize } from './Price';
export { ProductCard } from './ProductCard';
export type { ProductCardProps } from './ProductCard';
export { ProductGrid } from './ProductGrid';
export type { ProductGridProps } from './ProductGrid';
export { INCREASE_LABEL, QtyStepper } from './QtyStepper';
export type { QtyStepperProps, QtyStepperSize } from './QtyStepper';
export { oneDecimal, RatingStars } from './RatingStars';
export type { RatingStarsProps } from './RatingStars';
export { SearchBar } from './SearchBar';
export type { SearchBarProps } from './SearchBar';
export { SectionHeader } from './SectionHeader';
export type { SectionHeaderProps } from './SectionHeader';
export { SponsorFooter } from './SponsorFooter';
export { STATUS_META, StatusBadge } from './StatusBadge';
export type { StatusBadgeProps, StatusMeta } from './StatusBadge';
export { SummaryRow } from './SummaryRow';
export type { SummaryRowProps } from './SummaryRow';
export { ScreenHeading } from './ScreenHeading';
export type { ScreenHeadingProps } from './ScreenHeading';
export { Text } from './Text';
export { WordGap } from './WordGap';
export { useFocusHandover } from './useFocusHandover';
export type { TextProps } from './Text';
export type { IoniconName } from './types';
