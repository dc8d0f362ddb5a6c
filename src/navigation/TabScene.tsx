import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { VisibilityScope } from '@/store';

/**
 * What a tab's stack stands in: the page's main landmark. The tab navigator leaves the tabs out of
 * sight in the page, hidden from screen readers only; on the web they are made inert as well, so
 * the keyboard cannot walk into a screen nobody sees. A tab out of sight redraws for the cart and
 * the favourites only when it is shown again.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const outOfSight = Platform.OS === 'web' && !focused;
  return (
    <View
      role="main"
      style={[styles.scene, outOfSight && styles.outOfSight]}
      {...(outOfSight ? { inert: true } : null)}
    >
      <VisibilityScope visible={focused}>{children}</VisibilityScope>
    </View>
  );
}

/** The tab navigator's `screenLayout`. */
export const renderTabScene = ({ children }: { children: ReactNode }) => (
  <TabScene>{children}</TabScene>
);

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // The tab navigator stacks the tabs out of sight under the one shown, where the browser would
  // still lay them out and paint them with every change of the page; it skips their contents
  // instead, keeping their state (their scroll, their sizes) for when they are shown again. The
  // phones' style types do not know the property; phones draw no hidden tab.
  outOfSight: { contentVisibility: 'hidden' } as unknown as ViewStyle,
});
