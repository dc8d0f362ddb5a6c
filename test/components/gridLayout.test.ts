import { gridLayout } from '@/components/CardGrid';

const round = ({ columns, cardWidth, inset }: ReturnType<typeof gridLayout>) => ({
  columns,
  cardWidth: Math.round(cardWidth * 100) / 100,
  inset: Math.round(inset * 100) / 100,
});

describe('how a grid of cards fills its width', () => {
  it.each([
    // A phone: two to a row, each (width − 40) / 2; one to a row when the text is too large.
    ['a phone', 390, 1, { columns: 2, cardWidth: 175, inset: 16 }],
    ['just under a wide window', 599, 1, { columns: 2, cardWidth: 279.5, inset: 16 }],
    ['a 200% zoom of a phone', 180, 1, { columns: 1, cardWidth: 148, inset: 16 }],
    ['a phone with twice the text', 390, 2, { columns: 1, cardWidth: 358, inset: 16 }],
    // A wide window: as many columns as fit cards of 160 to 200.
    ['a wide window at its narrowest', 600, 1, { columns: 3, cardWidth: 184, inset: 16 }],
    ['a window where the cards stop at 200', 650, 1, { columns: 3, cardWidth: 200, inset: 17 }],
    ['Home’s readable column', 720, 1, { columns: 4, cardWidth: 166, inset: 16 }],
    ['a tablet held upright', 800, 1, { columns: 4, cardWidth: 186, inset: 16 }],
    ['a tablet held sideways', 1024, 1, { columns: 5, cardWidth: 192, inset: 16 }],
    // Larger text wants wider cards, in proportion.
    ['a tablet with twice the text', 1024, 2, { columns: 3, cardWidth: 325.33, inset: 16 }],
    [
      'a wide window with text too large for two',
      600,
      4,
      { columns: 1, cardWidth: 568, inset: 16 },
    ],
  ])('%s (%i wide, text ×%i)', (_case, width, scale, expected) => {
    expect(round(gridLayout(width, scale))).toEqual(expected);
  });

  it('takes, on every wide window, as many columns as fit cards of 160 to 200, centred', () => {
    for (let width = 600; width <= 2400; width += 1) {
      const { columns, cardWidth, inset } = gridLayout(width, 1);
      const room = width - 32;
      const rows = columns * cardWidth + (columns - 1) * 8;

      expect([width, cardWidth >= 160 && cardWidth <= 200]).toEqual([width, true]);
      // One more card of the narrowest would not fit.
      expect([width, (columns + 1) * 160 + columns * 8 > room]).toEqual([width, true]);
      // The rows stand in the middle: as much room left of them as right.
      expect([width, Math.abs(inset + rows + inset - width) < 1e-9, inset > 16 - 1e-9]).toEqual([
        width,
        true,
        true,
      ]);
    }
  });
});
