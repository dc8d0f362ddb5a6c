import type { GradientDrawingProps } from './types';

/**
 * The gradient box's drawing in the browser: the page's own SVG elements, the same ones the SVG
 * package would write, so the package stays out of the web bundle.
 */
export function GradientDrawing({ id, width, height, x2, stops }: GradientDrawingProps) {
  return (
    <svg width={width} height={height}>
      <defs>
        <linearGradient id={id} gradientUnits="objectBoundingBox" x1={0} y1={0} x2={x2} y2={1}>
          {stops.map((stop, i) => (
            <stop key={i} offset={stop.offset} stopColor={stop.color} />
          ))}
        </linearGradient>
      </defs>
      <rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
    </svg>
  );
}
