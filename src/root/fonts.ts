import { Ionicons } from '@/components';

import { TEXT_FACES } from './textFaces';

// The icon font comes in the same batch as the text faces: on the web every later font load
// rewrites the page's font rules, and the browser would fetch the text faces again.
/** Every font the app draws with, by family name. */
export const FONTS = { ...TEXT_FACES, ...Ionicons.font };
