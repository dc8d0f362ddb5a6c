/*
 * Tests a hook that first hands back only the start of a list and gives the whole list in a later
 * drawing, to spread the work of a long list. Small components record what the hook returns on
 * each render, so the tests can check the sequence of drawings and not just the last one.
 */
import { render } from '@testing-library/react-native';

import { useDrawnAfterFirst } from '@/components';

describe('useDrawnAfterFirst', () => {
  it('draws the first items, then all of them just after, and every item from then on', () => {
    const drawn: number[][] = [];
    function Row({ items }: { items: number[] }) {
      drawn.push(useDrawnAfterFirst(items, 3));
      return null;
    }
    const eight = [1, 2, 3, 4, 5, 6, 7, 8];
    const { rerender } = render(<Row items={eight} />);
    expect(drawn[0]).toEqual([1, 2, 3]);
    // `toBe` checks identity: once everything is drawn, the hook returns the caller's own array
    // and not a copy.
    expect(drawn.at(-1)).toBe(eight);

    // Forgets the drawings of the mount, so the next check sees only what the new list caused: one
    // drawing, complete at once, though five items exceed the first part of 3.
    drawn.length = 0;
    const five = [5, 6, 7, 8, 9];
    rerender(<Row items={five} />);
    expect(drawn).toEqual([five]);
  });

  it('draws parts given later turns one drawing after another', () => {
    const drawn: string[] = [];
    const items = [1, 2, 3, 4];
    function Screen() {
      // The third argument sets the turn. With a first part of 0, each length is 0 until that
      // part's turn comes and 4 afterwards.
      const first = useDrawnAfterFirst(items, 0, 1).length;
      const second = useDrawnAfterFirst(items, 0, 2).length;
      const third = useDrawnAfterFirst(items, 0, 3).length;
      drawn.push(`${first} ${second} ${third}`);
      return null;
    }
    render(<Screen />);
    // Drops entries equal to the one before, so renders that changed nothing don't matter. What
    // stays is the order in which the parts appear, one per step.
    expect(drawn.filter((sizes, i) => sizes !== drawn[i - 1])).toEqual([
      '0 0 0',
      '4 0 0',
      '4 4 0',
      '4 4 4',
    ]);
  });

  it('draws a list no longer than the first part as it is', () => {
    const drawn: number[][] = [];
    function Row({ items }: { items: number[] }) {
      drawn.push(useDrawnAfterFirst(items, 3));
      return null;
    }
    const two = [1, 2];
    render(<Row items={two} />);
    // Checks every render, the first included: two items fit within a first part of 3, so the same
    // array is returned throughout.
    expect(drawn.every((items) => items === two)).toBe(true);
  });
});
