import type { ViewStyle } from 'react-native';

/**
 * Whether a screen puts its bottom bar in its scrolling content, at the place where it is to be
 * read: on the web the page's order is the reading order and the keyboard's, and the bar is still
 * drawn over the screen's bottom edge.
 */
export const BAR_IN_CONTENT = true;

/**
 * For a screen that puts its bar in its content: the styles of its scroll view and content. Neither
 * is a box that places what it holds (no position, no transform), so the bar, placed absolutely,
 * is placed against the screen itself: at its bottom edge, neither scrolled nor clipped with the
 * content. The scroll view's layer for fast scrolling goes too; the browser gives a scrolling box
 * one of its own.
 */
export const barInContent: { scroll?: ViewStyle; content?: ViewStyle } = {
  scroll: { position: 'static', transform: 'none' },
  content: { position: 'static' },
};
