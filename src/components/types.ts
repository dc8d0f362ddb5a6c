import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** A glyph of the Ionicons font, by name. */
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** What a gradient box paints behind its children: a rectangle of its size under a gradient. */
export interface GradientDrawingProps {
  /** The gradient's id, unique among everything on screen. */
  id: string;
  width: number;
  height: number;
  /** The gradient runs from the top-left corner of the box's unit square to (x2, 1). */
  x2: number;
  stops: readonly { offset: number; color: string }[];
}
