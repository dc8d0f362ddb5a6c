import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, spacing } from '@/theme';

import { useKeepFocusClear } from './keepFocusClear';
import { KeyboardRoom } from './KeyboardRoom';

// Between the end of a screen's content and the top of the bar laid over it.
const ROOM_GAP = spacing.md;

// The room apart from the way a bar reports its height: a bar does not redraw for the room its
// own height makes.
const BottomRoomContext = createContext<number>(ROOM_GAP);
const BarHeightContext = createContext<(height: number) => void>(() => {});

export interface ScreenProps {
  /** None while the screen's data is still on its way: the background alone. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * The screen holds text fields: on phones its content and bottom bar stay above the on-screen
   * keyboard, and the focused field is scrolled into view (`useFieldScroll` on its scroll area).
   */
  keyboard?: boolean;
}

/**
 * What every screen stands on: the app's background over the whole area below the header. A bar
 * laid over its bottom edge (`BottomBar`, `CartBar`) tells it how tall it stands, safe-area inset
 * and all, and the screen's scrolling content keeps that much room at its end (`BottomBarRoom`,
 * `useBottomBarRoom`), so nothing ends up hidden under the bar.
 */
export function Screen({ children, style, keyboard = false }: ScreenProps) {
  const [barHeight, setBarHeight] = useState(0);
  const room = barHeight + ROOM_GAP;
  const node = useRef<View>(null);
  useKeepFocusClear(node, barHeight);
  return (
    <BarHeightContext.Provider value={setBarHeight}>
      <BottomRoomContext.Provider value={room}>
        <View ref={node} style={[styles.screen, style]}>
          {keyboard ? <KeyboardRoom room={room}>{children}</KeyboardRoom> : children}
        </View>
      </BottomRoomContext.Provider>
    </BarHeightContext.Provider>
  );
}

/**
 * The room a screen's scrolling content keeps at its end, clear of a bar laid over it; for
 * components drawn inside the `Screen`.
 */
export function useBottomBarRoom(): number {
  return useContext(BottomRoomContext);
}

/** Put last in a screen's scrolling content: the room that keeps it clear of the bar. */
export function BottomBarRoom() {
  return <View testID="bar-room" style={{ height: useBottomBarRoom() }} />;
}

/**
 * For a bar laid over the screen's bottom edge: the `onLayout` that tells the screen its height,
 * `tell`, for a height the bar knows before it is laid out, and `hide`, for when the bar stops
 * being drawn.
 */
export function useBottomBarReport() {
  const setBarHeight = useContext(BarHeightContext);
  return useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height),
      tell: (height: number) => setBarHeight(height),
      hide: () => setBarHeight(0),
    }),
    [setBarHeight],
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
