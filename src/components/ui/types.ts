import type glyphMap from './icons/glyphMap.json';

/** A glyph of the app's icon font, by its Ionicons name. */
export type IoniconName = keyof typeof glyphMap;

/** What a gradient box paints behind its children: a rectangle of its size under a gradient. */
export interface GradientDrawingProps {
  /** The gradient's id, unique among everything on screen. */
  id: string;
  /** The box's size, or on the web "100%": the drawing then takes the box's own. */
  width: number | '100%';
  height: number | '100%';
  /** The gradient runs from the top-left corner of the box's unit square to (x2, 1). */
  x2: number;
  stops: readonly { offset: number; color: string }[];
}
