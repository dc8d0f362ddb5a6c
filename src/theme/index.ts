export {
  categoryTints,
  colors,
  fonts,
  gradients,
  radius,
  shadow,
  shadowStyle,
  spacing,
  tintForCategoryId,
  tintForPosition,
} from './tokens';
export type { FontWeight } from './tokens';
