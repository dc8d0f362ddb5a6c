export {
  categoryTints,
  chooseHighContrastPalette,
  colors,
  highContrastPalette,
  highContrastTints,
  palette,
  fonts,
  gradients,
  radius,
  shadow,
  shadowStyle,
  spacing,
  tintForCategoryId,
  tintForPosition,
} from './tokens';
export type { ColorToken, FontWeight } from './tokens';
export { contrastStyleSheet } from './contrast';
export { READABLE_WIDTH, readableColumn, WIDE_WINDOW } from './layout';
export { BAR_TEXT_MAX_SCALE, textSize, unbroken } from './typography';
export type { Leading, TypeSize } from './typography';
