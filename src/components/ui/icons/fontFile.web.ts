import font from '../../../../assets/fonts/MudikonaIcons.woff2';

/** The icon font's file: WOFF2 on the web, the same font packed smaller. */
export const ICON_FONT_FILE = font;
