import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';

/**
 * What a tab's stack stands in: the page's main landmark. The tab navigator leaves the tabs out of
 * sight in the page, hidden from screen readers only; on the web they are made inert as well, so
 * the keyboard cannot walk into a screen nobody sees.
 *
 * A tab out of sight is frozen: a change to the cart or the favourites made in another tab draws
 * nothing in it until it is chosen again, when it draws once with what changed meanwhile.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const frozen = useFrozenAfterBlur(focused);
  const inert = Platform.OS === 'web' && !focused ? { inert: true } : null;
  return (
    <View role="main" style={styles.scene} {...inert}>
      <Freeze freeze={frozen}>{children}</Freeze>
    </View>
  );
}

/**
 * Whether a tab is frozen: from just after it goes out of sight, so that the switch to another tab
 * draws that tab first, until the moment it is chosen again.
 */
function useFrozenAfterBlur(focused: boolean): boolean {
  const [frozen, setFrozen] = useState(false);
  useEffect(() => {
    if (focused) return;
    const timer = setTimeout(() => setFrozen(true), FREEZE_DELAY);
    return () => {
      clearTimeout(timer);
      setFrozen(false);
    };
  }, [focused]);
  return frozen && !focused;
}

// Long enough for the chosen tab to be drawn and painted first.
const FREEZE_DELAY = 300;

/** The tab navigator's `screenLayout`. */
export const renderTabScene = ({ children }: { children: ReactNode }) => (
  <TabScene>{children}</TabScene>
);

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
