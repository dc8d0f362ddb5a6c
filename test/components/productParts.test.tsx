/*
 * Renders the shop's small display parts and checks what a shopper can read, press or hear. Price,
 * RatingStars and QtyStepper take plain props and no database, while CartBar reads a seeded one
 * whose cart is filled before the render. Buttons are found by role and accessible name, so a
 * changed label breaks these tests just as changed behaviour does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CartBar, oneDecimal, Price, QtyStepper, RatingStars } from '@/components';
import { type Db, listFavoriteIds, setCartQty } from '@/db';

import { openSeededDatabase } from '../support/database';
import { renderWithShop } from '../support/render';

const DEC = 'পরিমাণ কমান';
const INC = 'পরিমাণ বাড়ান';
const VIEW_CART = 'কার্ট দেখুন';

/**
 * Waits for one more read of the same database inside act, so that state updates arriving
 * meanwhile are applied before the test looks at the screen.
 */
const settle = (db: Db) =>
  act(async () => {
    await listFavoriteIds(db);
  });

describe('Price', () => {
  // An mrp appears only when it is above the price: 82 beside 72 does, an equal 72 or a lower 60
  // does not.
  it.each([
    // price, mrp, shown texts
    [72, 82, ['৳৭২', '৳৮২']],
    [72, undefined, ['৳৭২']],
    [72, 72, ['৳৭২']],
    [72, 60, ['৳৭২']],
    [1250, 1400, ['৳১,২৫০', '৳১,৪০০']],
  ] as const)('price %d with mrp %s shows %j', (price, mrp, texts) => {
    render(<Price price={price} mrp={mrp} size="sm" />);

    // Comparing the whole list also fails on an extra amount or a wrong order.
    expect(screen.getAllByText(/^৳/)).toEqual(texts.map((text) => screen.getByText(text)));
  });
});

describe('RatingStars', () => {
  // 4.35 is the telling case: as a double it lies just below 4.35, so a bare toFixed(1) would give
  // 4.3.
  it.each([
    [5, '৫.০'],
    [4.7, '৪.৭'],
    [4, '৪.০'],
    [0, '০.০'],
    [4.75, '৪.৮'],
    [4.35, '৪.৪'],
    [4.25, '৪.৩'],
    [4.04, '৪.০'],
    [4.96, '৫.০'],
  ])('writes %d with exactly one decimal: %s', (rating, text) => {
    render(<RatingStars rating={rating} compact />);

    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A bare toFixed(1) turns -0.04 into "-0.0". Halves go up, towards zero here, so -0.05 gives 0.0
  // and only -0.06 reaches -0.1.
  it.each([
    [-0.04, '0.0'],
    [-0.05, '0.0'],
    [-0.06, '-0.1'],
  ])('rounds %d halves up without a negative zero: %s', (rating, text) => {
    expect(oneDecimal(rating)).toBe(text);
  });

  it('adds the sold count only when given', () => {
    render(<RatingStars rating={4.7} soldCount={340} />);
    expect(screen.getByText('৩৪০+ বিক্রি')).toBeOnTheScreen();

    screen.rerender(<RatingStars rating={4.7} />);
    expect(screen.queryByText(/বিক্রি/)).toBeNull();
  });
});

describe('QtyStepper', () => {
  it('runs onDec at a quantity of 1, as the minus sets no lower limit', () => {
    const onDec = jest.fn();
    const onInc = jest.fn();
    render(<QtyStepper qty={1} onDec={onDec} onInc={onInc} />);

    expect(screen.getByText('১')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: DEC }));
    fireEvent.press(screen.getByRole('button', { name: INC }));

    expect(onDec).toHaveBeenCalledTimes(1);
    expect(onInc).toHaveBeenCalledTimes(1);
  });

  it.each(['md', 'sm'] as const)('at size %s with disabledInc ignores the plus', (size) => {
    const onDec = jest.fn();
    const onInc = jest.fn();
    render(<QtyStepper qty={12} size={size} block onDec={onDec} onInc={onInc} disabledInc />);

    expect(screen.getByText('১২')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: INC })).toBeDisabled();
    expect(screen.getByRole('button', { name: DEC })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: INC }));
    fireEvent.press(screen.getByRole('button', { name: DEC }));

    expect(onInc).not.toHaveBeenCalled();
    expect(onDec).toHaveBeenCalledTimes(1);
  });
});

describe('CartBar', () => {
  it.each([
    // units per cart line (products 1, 2, ...), count text, subtotal text, subtotal as said
    [[3], '৩ টি পণ্য', '৳২১৬', '২১৬ টাকা'],
    [[3, 2], '৫ টি পণ্য', '৳৩৭২', '৩৭২ টাকা'],
  ])(
    'with lines of %j units shows %s and %s',
    async (quantities, countText, subtotalText, said) => {
      const db = await openSeededDatabase();
      // Index 0 is product 1. Three units make 216, so 72 each; two of product 2 add 156, giving
      // 372. The count is of units, 3 + 2 = 5, not of lines.
      for (const [i, qty] of quantities.entries()) await setCartQty(db, i + 1, qty);
      const onPress = jest.fn();
      renderWithShop(<CartBar onPress={onPress} />, db);

      expect(await screen.findByText(countText)).toBeOnTheScreen();
      expect(screen.getByText(subtotalText)).toBeOnTheScreen();
      fireEvent.press(screen.getByText(countText));
      fireEvent.press(screen.getByRole('button', { name: VIEW_CART }));
      expect(onPress).toHaveBeenCalledTimes(2);
      // Named by what it shows, in that order, the amount in words.
      expect(screen.getByRole('button', { name: VIEW_CART })).toHaveAccessibleName(
        `${countText}, ${said}, ${VIEW_CART}`,
      );
    },
  );

  it('is absent while the cart is empty', async () => {
    const db = await openSeededDatabase();
    renderWithShop(<CartBar onPress={() => {}} />, db);
    // Without this wait the bar could be missing merely because the cart had not been read yet.
    await settle(db);

    expect(screen.queryByRole('button', { name: VIEW_CART })).toBeNull();
    expect(screen.queryByText(/টি পণ্য/)).toBeNull();
  });
});
