/**
 * A phone draws the palette its root chose at start; the web's rules for more contrast, forced
 * colours and the dark look are put in its page (`contrastStyles.web.ts`).
 */
export function installContrastStyles(): void {}
