import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { spacing } from '@/theme';

// Clear space kept between a focused field's lower edge and the bar over the scroll area.
const GAP = spacing.sm;

interface FieldScroll {
  /** Takes the screen's scroll area, which holds its fields. */
  setScroll: (view: ScrollView | null) => void;
  /** Takes how far the area is scrolled. */
  setOffset: (y: number) => void;
  /** Scrolls the focused field clear of the keyboard and the bar, when the keyboard is open. */
  bringIntoView: () => void;
}

const FieldScrollContext = createContext<FieldScroll | null>(null);

/**
 * Keeps what it holds (a screen's scroll area and the bar laid over its bottom) above the
 * on-screen keyboard: while the keyboard is open the area ends where the keyboard begins. iOS
 * always draws the keyboard over the app, and Android, drawn edge to edge, no longer makes the
 * window smaller for it. The keyboard's place is known in window terms, so the area's own top in
 * the window (under a header, a status bar) is measured to compare with it. Once the keyboard is
 * open, the focused field of the scroll area (`useFieldScroll`) is scrolled up just far enough to
 * stand clear of the bar.
 */
export function KeyboardAvoidingArea({
  bottomInset,
  children,
}: {
  /** How much of the area's bottom the bar laid over it takes. */
  bottomInset: number;
  children: ReactNode;
}) {
  const outer = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => outer.current?.measureInWindow((_x, y) => setTop(y)), []);

  const insetRef = useRef(bottomInset);
  useEffect(() => {
    insetRef.current = bottomInset;
  }, [bottomInset]);
  const scroll = useRef<ScrollView | null>(null);
  const offset = useRef(0);

  const bringIntoView = useCallback(() => {
    const field = TextInput.State.currentlyFocusedInput();
    const area = scroll.current?.getNativeScrollRef();
    if (!field || !area || !Keyboard.isVisible()) return;
    area.measureInWindow((_ax, areaY, _aw, areaHeight) => {
      field.measureInWindow((_fx, fieldY, _fw, fieldHeight) => {
        const visibleBottom = areaY + areaHeight - insetRef.current;
        // Up far enough for its lower edge to clear the bar, but never past the area's top: a
        // field taller than what is left shows its top, where the typing starts.
        const by = Math.min(fieldY + fieldHeight + GAP - visibleBottom, fieldY - areaY);
        if (by > 0) scroll.current?.scrollTo({ y: offset.current + by, animated: true });
      });
    });
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', bringIntoView);
    return () => shown.remove();
  }, [bringIntoView]);

  const value = useMemo<FieldScroll>(
    () => ({
      setScroll: (view) => {
        scroll.current = view;
      },
      setOffset: (y) => {
        offset.current = y;
      },
      bringIntoView,
    }),
    [bringIntoView],
  );

  return (
    <FieldScrollContext.Provider value={value}>
      <View ref={outer} style={styles.fill} onLayout={measure}>
        <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={top} style={styles.fill}>
          {/* Laid out inside the padding, so a bar fixed to its bottom rises with the keyboard. */}
          <View style={styles.fill}>{children}</View>
        </KeyboardAvoidingView>
      </View>
    </FieldScrollContext.Provider>
  );
}

/** For a field: tells the keyboard-avoiding area that it has the focus, so it is kept in view. */
export function useFieldFocusReport(): (() => void) | undefined {
  return useContext(FieldScrollContext)?.bringIntoView;
}

/**
 * The scroll area that holds a screen's fields, inside a `KeyboardAvoidingArea` (`Screen
 * keyboard`): a `ScrollView` whose focused field is kept in view once the keyboard is open.
 */
export function FieldScrollView({ onScroll, onLayout, ...props }: ScrollViewProps) {
  const context = useContext(FieldScrollContext);
  return (
    <ScrollView
      {...props}
      ref={context?.setScroll}
      scrollEventThrottle={16}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        context?.setOffset(event.nativeEvent.contentOffset.y);
        onScroll?.(event);
      }}
      onLayout={(event: LayoutChangeEvent) => {
        // The area gets shorter when the keyboard opens: measured again once it has.
        context?.bringIntoView();
        onLayout?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
