/**
 * A phone draws the shop's palette; the web's rules for more contrast and forced colours are
 * put in its page (`contrastStyles.web.ts`).
 */
export function installContrastStyles(): void {}
