/*
 * Fills a rectangle of the given size with a gradient running from its top left corner to its
 * bottom edge, at the fraction `x2` of the width: 0 runs straight down, 1 corner to corner.
 */
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { GradientDrawingProps } from './types';

/** The gradient box's drawing on the phones, through the native SVG views. */
export function GradientDrawing({ id, width, height, x2, stops }: GradientDrawingProps) {
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id={id} gradientUnits="objectBoundingBox" x1={0} y1={0} x2={x2} y2={1}>
          {stops.map((stop, i) => (
            <Stop key={i} offset={stop.offset} stopColor={stop.color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
}
