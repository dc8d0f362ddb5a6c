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
export { textLength, textSize, typeScale } from './typography';
export type { Leading, TypeSize } from './typography';
