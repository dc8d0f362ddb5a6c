export {
  categoryTints,
  chooseHighContrastPalette,
  colorVariable,
  colors,
  highContrastPalette,
  highContrastTints,
  palette,
  fonts,
  gradients,
  radius,
  shadow,
  shadowPresets,
  shadowStyle,
  spacing,
  tintForCategoryId,
  tintForPosition,
  tintPalette,
} from './tokens';
export type { ColorToken, FontWeight, Tint } from './tokens';
export { contrastStyleSheet } from './contrast';
export { BAR_TEXT_MAX_SCALE, textLength, textSize, typeScale, unbroken } from './typography';
export type { Leading, TypeSize } from './typography';
