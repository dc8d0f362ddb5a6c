import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { SightScope } from '@/store';

/**
 * What a tab's stack stands in: the page's main landmark. The tab navigator leaves the tabs out of
 * sight in the page, hidden from screen readers only; on the web they are made inert as well, so
 * the keyboard cannot walk into a screen nobody sees. A tab out of sight redraws for the cart and
 * the favourites only when it is shown again.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const inert = Platform.OS === 'web' && !focused ? { inert: true } : null;
  return (
    <View role="main" style={[styles.scene, !focused && OUT_OF_SIGHT]} {...inert}>
      <SightScope shown={focused}>{children}</SightScope>
    </View>
  );
}

/** The tab navigator's `screenLayout`. */
export const renderTabScene = ({ children }: { children: ReactNode }) => (
  <TabScene>{children}</TabScene>
);

// The tab navigator stacks the tabs out of sight under the one shown, where the browser would
// still lay them out and paint them with every change of the page; it skips their contents
// instead, keeping their state (their scroll, their sizes) for when they are shown again. Phones
// draw no hidden tab.
const OUT_OF_SIGHT = Platform.select({
  web: { contentVisibility: 'hidden' } as unknown as ViewStyle,
  default: null,
});

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
