import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The bottom safe-area inset a bar fixed to the bottom of a screen must keep clear of. Under the
 * tab bar's screens the tab bar already stands over that inset, so a bar above it adds none; a
 * screen drawn without the tab bar (outside the tabs) keeps the inset once, itself.
 */
export function useBarBottomInset(): number {
  const tabBarHeight = useContext(BottomTabBarHeightContext);
  const { bottom } = useSafeAreaInsets();
  return tabBarHeight === undefined ? bottom : 0;
}
