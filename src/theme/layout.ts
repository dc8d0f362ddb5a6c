import type { ViewStyle } from 'react-native';

/**
 * From this window width on (in points; CSS pixels on the web) the shop lays out for a tablet, a
 * foldable or a desktop browser: Android 16 no longer holds an app to portrait there, so the
 * window may be of any shape. Below it a phone's layout stands as it is.
 */
export const WIDE_WINDOW = 600;

/** The widest a column of text and controls grows: a line stays readable, nothing spans a desk. */
export const READABLE_WIDTH = 720;

/**
 * A column of the readable width, centred in what holds it: for a scroll view's content and for
 * bars, on every window (below the readable width it is the whole width).
 */
export const readableColumn: ViewStyle = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
};
