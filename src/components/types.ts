import type glyphMap from './icons/glyphMap.json';

/** A glyph of the app's icon font, by its Ionicons name. */
export type IoniconName = keyof typeof glyphMap;
