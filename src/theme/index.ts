export {
  categoryTints,
  colors,
  fonts,
  gradients,
  radius,
  shadow,
  shadowPresets,
  shadowStyle,
  spacing,
  tintForCategoryId,
  tintForPosition,
} from './tokens';
export type { ColorToken, FontWeight, Tint } from './tokens';
export { BAR_TEXT_MAX_SCALE, textLength, textSize, typeScale, unbroken } from './typography';
export type { Leading, TypeSize } from './typography';
