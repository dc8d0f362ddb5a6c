import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform, StyleSheet, type Text as RNText } from 'react-native';

import { Text, type TextProps } from './Text';

export interface ScreenHeadingProps extends TextProps {
  /** Read by screen readers and not drawn: for a screen whose top shows no title. */
  hidden?: boolean;
  /**
   * Whether the heading takes the keyboard's focus when its screen comes into view (on the web);
   * off for a screen that puts the focus in a field of its own.
   */
  takesFocus?: boolean;
}

// The first screen of a start keeps the focus where the browser put it; only a change of screen
// moves it.
let screenShown = false;

/**
 * A screen's title as its one level-one heading. On the web, when its screen comes into view
 * after another, it takes the keyboard's focus, so the next Tab starts from the top of the
 * new screen and a screen reader reads its title first.
 */
export function ScreenHeading({
  hidden = false,
  takesFocus = true,
  style,
  ...rest
}: ScreenHeadingProps) {
  const ref = useRef<RNText>(null);
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return;
      // Moving the focus to the title must not scroll the screen away from where it starts.
      if (screenShown && takesFocus) {
        (ref.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
      }
      screenShown = true;
    }, [takesFocus]),
  );
  return (
    <Text
      ref={ref}
      accessibilityRole="header"
      aria-level={1}
      // Focusable from code only, never a stop of Tab.
      {...(Platform.OS === 'web' ? { tabIndex: -1 } : null)}
      style={[hidden ? styles.hidden : styles.shown, style]}
      {...rest}
    />
  );
}

/**
 * On the web, puts the keyboard's focus on the title of the screen in view: for when the control
 * that had it is about to go (a confirmed cancel or delete removes the button that asked).
 */
export function focusShownHeading() {
  if (Platform.OS !== 'web') return;
  const headings = document.querySelectorAll<HTMLElement>(
    '[role="main"]:not([inert]) [aria-level="1"], main:not([inert]) [aria-level="1"]',
  );
  // Covered screens of a stack stay in the page, undrawn.
  Array.from(headings)
    .find((heading) => heading.getClientRects().length > 0)
    ?.focus({ preventScroll: true });
}

const styles = StyleSheet.create({
  // A heading is no control: it takes the focus without drawing a focus ring.
  shown: { outlineStyle: 'none' } as object,
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
