/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, StrictMode } from 'react';
import { Text } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { GradientBox } from '@/components/ui/GradientBox';
import { gradients } from '@/theme';

const CONTENT = 'ভিতরের লেখা';

/**
 * The event is fired at the text inside; the library passes it up to the nearest ancestor that
 * handles layout, which is the box.
 */
const layout = (width: number, height: number) =>
  act(() => {
    fireEvent(screen.getByText(CONTENT), 'layout', { nativeEvent: { layout: { width, height } } });
  });

const renderBox = (props: Partial<Parameters<typeof GradientBox>[0]> = {}) =>
  render(
    <GradientBox colors={gradients.brand} {...props}>
      <Text>{CONTENT}</Text>
    </GradientBox>,
  );

/**
 * Looks the elements up afresh on each call and throws while there is no Svg, so a layout with a
 * real size must come first.
 */
const drawing = () => ({
  svg: screen.UNSAFE_getByType(Svg),
  gradient: screen.UNSAFE_getByType(LinearGradient),
  rect: screen.UNSAFE_getByType(Rect),
  stops: screen.UNSAFE_queryAllByType(Stop).map((s) => [s.props.offset, s.props.stopColor]),
});

describe('GradientBox', () => {
  it.each([
    ['before any layout', null],
    ['at 0 × 0', [0, 0]],
    ['at 0 wide', [0, 120]],
    ['at 0 high', [320, 0]],
  ] as const)('%s shows only the last colour, under its children', (_label, size) => {
    renderBox();
    if (size) layout(size[0], size[1]);

    // With no area there is nothing to draw. The last colour of the brand gradient serves as the
    // background until a size is known.
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(screen.root).toHaveStyle({ backgroundColor: '#0C5A30', overflow: 'hidden' });
    expect(screen.getByText(CONTENT)).toBeOnTheScreen();
  });

  // The box's own clipping and background are defaults: the caller's values win over them.
  it('lets the caller’s style override the clipping and the background', () => {
    renderBox({ style: { backgroundColor: '#FFFFFF', overflow: 'visible', borderRadius: 24 } });
    expect(screen.root).toHaveStyle({
      backgroundColor: '#FFFFFF',
      overflow: 'visible',
      borderRadius: 24,
    });
  });

  it('draws a rectangle of exactly the measured size filled with its own gradient', () => {
    renderBox();
    layout(320, 180);

    const { svg, gradient, rect } = drawing();
    expect(svg.props).toMatchObject({ width: 320, height: 180 });
    expect(rect.props).toMatchObject({ x: 0, y: 0, width: 320, height: 180 });
    // The fill refers to the gradient by id, so the two must match or the rectangle would lose its
    // colours.
    expect(rect.props.fill).toBe(`url(#${gradient.props.id})`);
    // The number is left open here, because it depends on how many boxes earlier tests in this
    // file have created.
    expect(gradient.props.id).toMatch(/^mk-grad-\d+$/);
  });

  it.each([
    ['one colour: a flat fill', ['#F5A524'], [[0, '#F5A524']]],
    [
      'two colours',
      gradients.amber,
      [
        [0, '#FBBF4A'],
        [1, '#F5A524'],
      ],
    ],
    [
      'three colours',
      ['#FFFFFF', '#1E9E57', '#0C5A30'],
      [
        [0, '#FFFFFF'],
        [0.5, '#1E9E57'],
        [1, '#0C5A30'],
      ],
    ],
    [
      'five colours',
      ['#000001', '#000002', '#000003', '#000004', '#000005'],
      [
        [0, '#000001'],
        [0.25, '#000002'],
        [0.5, '#000003'],
        [0.75, '#000004'],
        [1, '#000005'],
      ],
    ],
  ] as const)('spreads the stops evenly: %s', (_label, colors, stops) => {
    // An offset is the colour's index divided by the count less one: the second of five is at 1 /
    // 4 = 0.25. A single colour would give 0 / 0, so its stop is expected at 0.
    renderBox({ colors });
    layout(100, 50);

    expect(drawing().stops).toEqual(stops);
    // The background under the drawing is the last colour, whatever the number of colours.
    expect(screen.root).toHaveStyle({ backgroundColor: colors[colors.length - 1] });
  });

  it.each([
    ['diagonal by default', undefined, { x1: 0, y1: 0, x2: 1, y2: 1 }],
    ['diagonal', true, { x1: 0, y1: 0, x2: 1, y2: 1 }],
    ['vertical', false, { x1: 0, y1: 0, x2: 0, y2: 1 }],
  ] as const)('runs %s across the box’s unit square', (_label, diagonal, geometry) => {
    renderBox({ diagonal });
    layout(300, 100);

    // In objectBoundingBox units the coordinates are fractions of the box, so on 300 × 100 the end
    // point 1, 1 is the corner at 300, 100. The line needs no change when the size does.
    expect(drawing().gradient.props).toMatchObject({
      gradientUnits: 'objectBoundingBox',
      ...geometry,
    });
  });

  // The Profiler calls onRender once for each commit inside it, which makes a needless redraw
  // countable.
  it('redraws at a new size and draws nothing again for the same size', () => {
    const onRender = jest.fn();
    render(
      <Profiler id="box" onRender={onRender}>
        <GradientBox colors={gradients.brand}>
          <Text>{CONTENT}</Text>
        </GradientBox>
      </Profiler>,
    );
    layout(320, 180);
    const first = drawing().svg;
    // Counted after the first layout, so the checks below don't depend on how many commits it took
    // to get there.
    const commits = onRender.mock.calls.length;

    layout(320, 180);
    expect(onRender).toHaveBeenCalledTimes(commits);
    // toBe asks for the very same element instance, not just an equal one.
    expect(drawing().svg).toBe(first);

    // A header that grows with the safe-area inset.
    layout(320, 224);
    // One new size costs exactly one commit: the width stays 320 and only the height grows, which
    // must be enough to redraw.
    expect(onRender).toHaveBeenCalledTimes(commits + 1);
    expect(drawing().svg.props).toMatchObject({ width: 320, height: 224 });
    expect(drawing().rect.props).toMatchObject({ width: 320, height: 224 });

    layout(320, 224);
    expect(onRender).toHaveBeenCalledTimes(commits + 1);
  });

  it('keeps its gradient id across redraws', () => {
    renderBox();
    layout(100, 100);
    const id = drawing().gradient.props.id;
    // The id has to survive both a new size and new props, since neither creates a new box.
    layout(200, 100);
    screen.rerender(
      <GradientBox colors={gradients.amber} diagonal={false}>
        <Text>{CONTENT}</Text>
      </GradientBox>,
    );
    expect(drawing().gradient.props.id).toBe(id);
  });
});

describe('GradientBox ids on a fresh start', () => {
  // A fresh module registry stands for a fresh start of the app: the counter begins at 0.
  const freshStart = () => {
    // Filled inside the isolateModules callback, which runs at once, so it is set by the time it
    // is returned.
    let modules!: {
      rntl: typeof import('@testing-library/react-native/pure');
      React: typeof import('react');
      RN: typeof import('react-native');
      svg: typeof import('react-native-svg');
      GradientBox: typeof GradientBox;
    };
    // React, the renderer and the box are loaded together in one registry. A box using another
    // copy of React than its renderer would fail at its first hook.
    jest.isolateModules(() => {
      modules = {
        // The pure entry registers no cleanup hooks, which a test body may not add.
        rntl: require('@testing-library/react-native/pure'),
        React: require('react'),
        RN: require('react-native'),
        svg: require('react-native-svg'),
        GradientBox: require('@/components/ui/GradientBox').GradientBox,
      };
    });
    return modules;
  };

  it.each([
    ['', false],
    [' under StrictMode', true],
  ])(
    'numbers boxes 0, 1, 2 in creation order, and a re-created box gets a new number%s',
    (_label, strict) => {
      // These copies are used for everything below; the ones imported at the top belong to another
      // registry.
      const { rntl, React, RN, svg, GradientBox: FreshBox } = freshStart();
      // JSX would create its elements through the React imported at the top, so the tree is built
      // by hand with the fresh one.
      const h = React.createElement;

      const Boxes = ({ shown }: { shown: string[] }) =>
        h(
          strict ? StrictMode : React.Fragment,
          null,
          shown.map((name) =>
            h(FreshBox, { key: name, colors: ['#2CB86A', '#0C5A30'] }, h(RN.Text, null, name)),
          ),
        );
      // Gives the named boxes a size, without which they draw no gradient and have no id to read.
      // It uses view, which is declared further down, so it may only be called after the first
      // render.
      const layoutAll = (names: string[]) =>
        names.forEach((name) =>
          rntl.act(() => {
            rntl.fireEvent(view.getByText(name), 'layout', {
              nativeEvent: { layout: { width: 100, height: 40 } },
            });
          }),
        );
      // Lists the ids in the order of the tree, not in the order the boxes were created.
      const ids = () =>
        view.UNSAFE_getAllByType(svg.LinearGradient).map((g) => g.props.id as string);

      // One box is added per render, so the order of creation is certain. StrictMode renders
      // components twice in development, and the numbers must still come out without gaps.
      const view = rntl.render(h(Boxes, { shown: ['ক'] }));
      view.rerender(h(Boxes, { shown: ['ক', 'খ'] }));
      view.rerender(h(Boxes, { shown: ['ক', 'খ', 'গ'] }));
      layoutAll(['ক', 'খ', 'গ']);
      expect(ids()).toEqual(['mk-grad-0', 'mk-grad-1', 'mk-grad-2']);

      // Leaving the name out unmounts that box; the keys let the other two keep their state and
      // their numbers.
      view.rerender(h(Boxes, { shown: ['ক', 'গ'] }));
      view.rerender(h(Boxes, { shown: ['ক', 'খ', 'গ'] }));
      // Only the re-created box needs a layout, as the others still know their size.
      layoutAll(['খ']);
      // The returning box takes 3, the next unused number, rather than its old 1. It sits in the
      // middle because the ids follow the tree.
      expect(ids()).toEqual(['mk-grad-0', 'mk-grad-3', 'mk-grad-2']);
      view.unmount();
    },
  );
});
