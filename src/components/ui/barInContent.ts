import type { ViewStyle } from 'react-native';

/**
 * Whether a screen puts its bottom bar in its scrolling content, at the place where it is to be
 * read: only the web can, where the page's order is the reading order and the keyboard's, and the
 * bar is still drawn over the screen's bottom edge. On a phone the bar follows the content.
 */
export const BAR_IN_CONTENT = false;

/** For a screen that puts its bar in its content: the styles of its scroll view and content. */
export const barInContent: { scroll?: ViewStyle; content?: ViewStyle } = {};
