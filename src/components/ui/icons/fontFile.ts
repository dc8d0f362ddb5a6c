import font from '../../../../assets/fonts/MudikonaIcons.ttf';

/** The icon font's file: TrueType on the phones. */
export const ICON_FONT_FILE = font;
