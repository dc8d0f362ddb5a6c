import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * How long a screen's main action stays closed to taps after the screen appears: long enough for
 * the second tap of a quick double tap on the screen before (which would land on the button that
 * has just appeared under the finger), short enough that no deliberate tap meets it.
 */
export const SETTLE_MS = 500;

/** Whether the main action of the bottom bar around a button has only just appeared. */
export const MainActionSettling = createContext(false);

/**
 * True for a moment after the screen it is drawn in appears: when it is first drawn, and each
 * time it comes into view again (its tab chosen, the screen above it closed). In the browser
 * only: the phones' stack screens take no touches while they slide in.
 */
export function useJustAppeared(): boolean {
  const navigation = useContext(NavigationContext);
  const guarded = Platform.OS === 'web';
  const [settling, setSettling] = useState(guarded);
  useEffect(() => {
    if (!guarded) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const appear = () => {
      setSettling(true);
      clearTimeout(timer);
      timer = setTimeout(() => setSettling(false), SETTLE_MS);
    };
    appear();
    const stopListening = navigation?.addListener('focus', appear);
    return () => {
      clearTimeout(timer);
      stopListening?.();
    };
  }, [guarded, navigation]);
  return settling;
}
