/*
 * Compares two implementations of one gradient, the phones' and the browser's, by reducing both to
 * the same plain object and expecting equality. The phones' side is read from the props given to
 * the `react-native-svg` components, the browser's from the rendered `svg` elements. A change to
 * the attributes of one drawing therefore has to be made in the other too.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { GradientDrawing } from '@/components/ui/GradientDrawing';
import { GradientDrawing as BrowserGradientDrawing } from '@/components/ui/GradientDrawing.web';
import type { GradientDrawingProps } from '@/components/ui/types';

/** The attributes the phones' drawing hands to the SVG package. */
function phoneDrawing(props: GradientDrawingProps) {
  // The props are read where the drawing passes them to the SVG components, before the package
  // converts them to native values. They are picked by name, so an attribute missing from these
  // lists is not taken from the phones' side.
  render(<GradientDrawing {...props} />);
  const { width, height } = screen.UNSAFE_getByType(Svg).props;
  const { id, gradientUnits, x1, y1, x2, y2 } = screen.UNSAFE_getByType(LinearGradient).props;
  const rect = screen.UNSAFE_getByType(Rect).props;
  return {
    svg: { width, height },
    gradient: { id, gradientUnits, x1, y1, x2, y2 },
    stops: screen
      .UNSAFE_queryAllByType(Stop)
      .map((stop) => ({ offset: stop.props.offset, stopColor: stop.props.stopColor })),
    rect: { x: rect.x, y: rect.y, width: rect.width, height: rect.height, fill: rect.fill },
  };
}

/** The same attributes read off the elements the browser's drawing writes. */
function browserDrawing(props: GradientDrawingProps) {
  render(<BrowserGradientDrawing {...props} />);
  const svg = screen.toJSON() as ReactTestRendererJSON;
  expect(svg.type).toBe('svg');
  // The order matters: `defs` with the gradient comes first, then the `rect` that is filled with
  // it.
  const [defs, rect] = svg.children as ReactTestRendererJSON[];
  expect([defs.type, rect.type]).toEqual(['defs', 'rect']);
  const [gradient] = defs.children as ReactTestRendererJSON[];
  expect(gradient.type).toBe('linearGradient');
  // The test renderer gives null, not an empty array, for an element without children.
  const stops = (gradient.children ?? []) as ReactTestRendererJSON[];
  expect(stops.map((stop) => stop.type)).toEqual(stops.map(() => 'stop'));
  // Whole `props` objects are returned here, so an extra attribute with a value in the browser's
  // drawing fails the comparison.
  return {
    svg: svg.props,
    gradient: gradient.props,
    stops: stops.map((stop) => stop.props),
    rect: rect.props,
  };
}

describe('GradientDrawing in the browser', () => {
  // One, two and three stops, with `x2` at 1 for a diagonal and 0 for a vertical run.
  it.each<[string, GradientDrawingProps]>([
    [
      'a diagonal of two colours',
      {
        id: 'mk-grad-0',
        width: 328,
        height: 191,
        x2: 1,
        stops: [
          { offset: 0, color: '#2CB86A' },
          { offset: 1, color: '#0C5A30' },
        ],
      },
    ],
    [
      'a vertical run of three colours',
      {
        id: 'mk-grad-7',
        width: 360,
        height: 76,
        x2: 0,
        stops: [
          { offset: 0, color: '#FFFFFF' },
          { offset: 0.5, color: '#1E9E57' },
          { offset: 1, color: '#0C5A30' },
        ],
      },
    ],
    [
      'a flat fill',
      { id: 'mk-grad-12', width: 10, height: 5, x2: 1, stops: [{ offset: 0, color: '#F5A524' }] },
    ],
  ])('draws what the phones draw: %s', (_label, props) => {
    const onPhones = phoneDrawing(props);
    // `onPhones` is already a plain copy of the attributes, so its tree can go before the
    // browser's is drawn.
    screen.unmount();
    // `toEqual` treats an undefined property as absent, so an attribute that the phones' side
    // picked but never had does not count as a difference.
    expect(browserDrawing(props)).toEqual(onPhones);
  });
});
