export {
  categoryTints,
  chooseLook,
  chosenLook,
  colors,
  darkGradients,
  darkHighContrastGradients,
  darkHighContrastPalette,
  darkHighContrastTints,
  darkPalette,
  darkTints,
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
  tintPalette,
} from './tokens';
export type { ColorToken, FontWeight, Tint } from './tokens';
export { contrastStyleSheet } from './contrast';
export { READABLE_WIDTH, readableColumn, WIDE_WINDOW } from './layout';
export { darkStyleSheet } from './dark';
export { BAR_TEXT_MAX_SCALE, textSize, unbroken } from './typography';
export type { Leading, TypeSize } from './typography';
