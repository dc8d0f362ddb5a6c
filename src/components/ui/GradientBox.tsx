import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { GradientDrawing } from './GradientDrawing';

// One counter for the whole app: gradient definitions are looked up by id, so two boxes on
// screen must never share one, and a number once taken is never handed out again.
let nextGradientNumber = 0;

export interface GradientBoxProps {
  /** Gradient stops in order, at least one; the last is also the plain background. */
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  /** Top-left to bottom-right when true, top edge to bottom edge when false. */
  diagonal?: boolean;
  children?: ReactNode;
}

interface Size {
  width: number;
  height: number;
}

// The browser lays the drawing out at the box's own size: it is drawn with the box, in the same
// commit, rather than once the box has been measured. The phones' SVG views are given the size.
const FILLS_ITS_BOX = Platform.OS === 'web';
const WHOLE_BOX = { width: '100%', height: '100%' } as const;

/** A container that paints a linear gradient behind its children. */
export function GradientBox({ colors, style, diagonal = true, children }: GradientBoxProps) {
  // Taken once per instance in a ref: React calls state initialisers and memo functions
  // twice on a StrictMode mount, which would skip numbers. The id never changes, so reading
  // the ref while rendering cannot show a stale value.
  const idRef = useRef<string | null>(null);
  if (idRef.current === null) idRef.current = `mk-grad-${nextGradientNumber++}`;
  // eslint-disable-next-line react-hooks/refs -- fixed for the instance's life, see above
  const id = idRef.current;

  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Mirrors the stored size at once, so a layout pass that repeats it (even before the
  // redraw of a previous one) changes no state and draws nothing again.
  const storedSize = useRef<Size>(size);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === storedSize.current.width && height === storedSize.current.height) return;
    storedSize.current = { width, height };
    setSize(storedSize.current);
  }, []);

  const { width, height } = size;
  const lastStop = Math.max(1, colors.length - 1);
  const drawn = FILLS_ITS_BOX || (width > 0 && height > 0);

  return (
    <View
      style={[styles.box, { backgroundColor: colors[colors.length - 1] }, style]}
      onLayout={FILLS_ITS_BOX ? undefined : onLayout}
    >
      {drawn && colors.length > 0 ? (
        // Only a ground for what it holds: not a picture to a screen reader.
        <View aria-hidden style={styles.drawing}>
          <GradientDrawing
            id={id}
            width={FILLS_ITS_BOX ? WHOLE_BOX.width : width}
            height={FILLS_ITS_BOX ? WHOLE_BOX.height : height}
            x2={diagonal ? 1 : 0}
            stops={colors.map((color, i) => ({ offset: i / lastStop, color }))}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  drawing: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
