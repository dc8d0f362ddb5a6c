import { createContext, type ReactNode, useContext, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, spacing } from '@/theme';

import { useKeepFocusClear } from './keepFocusClear';
import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';

// Between the end of a screen's content and the top of the bar laid over it.
const INSET_GAP = spacing.md;

// The inset apart from the way a bar reports its height: a bar does not redraw for the inset its
// own height makes.
const BottomInsetContext = createContext<number>(INSET_GAP);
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
 * and all, and the screen's scrolling content keeps that much space at its end (`BottomBarSpacer`,
 * `useBottomBarInset`), so nothing ends up hidden under the bar.
 */
export function Screen({ children, style, keyboard = false }: ScreenProps) {
  const [barHeight, setBarHeight] = useState(0);
  const inset = barHeight + INSET_GAP;
  const node = useRef<View>(null);
  useKeepFocusClear(node, barHeight);
  return (
    <BarHeightContext.Provider value={setBarHeight}>
      <BottomInsetContext.Provider value={inset}>
        <View ref={node} style={[styles.screen, style]}>
          {keyboard ? (
            <KeyboardAvoidingArea bottomInset={inset}>{children}</KeyboardAvoidingArea>
          ) : (
            children
          )}
        </View>
      </BottomInsetContext.Provider>
    </BarHeightContext.Provider>
  );
}

/**
 * The space a screen's scrolling content keeps at its end, clear of a bar laid over it; for
 * components drawn inside the `Screen`.
 */
export function useBottomBarInset(): number {
  return useContext(BottomInsetContext);
}

/** Put last in a screen's scrolling content: the space that keeps it clear of the bar. */
export function BottomBarSpacer() {
  return <View testID="bar-room" style={{ height: useBottomBarInset() }} />;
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
