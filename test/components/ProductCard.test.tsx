/*
 * Tests the product card together with the cart bar, the store and a seeded database, so a press
 * is followed from the button to the saved row. `showCard` prepares the database, renders both
 * components and waits for the first load; the tests then press, call `settle` and compare the
 * screen with the tables. Buttons are found by their Bengali accessible names, which makes those
 * names part of what is checked. Texts drawn on the card need `HIDDEN`, as the card's own name
 * speaks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CartBar, ProductCard } from '@/components';
import { type Db, getCartLines, getProduct, listFavoriteIds, type Product, setCartQty } from '@/db';

import { openSeededDatabase } from '../support/database';
import { renderWithShop } from '../support/render';

const ADD = 'যোগ করুন';
const OUT_OF_STOCK = 'স্টক নেই';
const DEC = 'পরিমাণ কমান';
const INC = 'পরিমাণ বাড়ান';
const addLabel = (name: string) => `${name} কার্টে যোগ করুন`;
const favoriteLabel = (name: string) => `${name} পছন্দের তালিকায় যোগ করুন`;
const unfavoriteLabel = (name: string) => `${name} পছন্দের তালিকা থেকে সরান`;

/** Lets the store's reads and writes sent so far finish: the connection runs them in order. */
const settle = (db: Db) =>
  act(async () => {
    // Which read this is does not matter and its answer is dropped: it waits its turn behind the
    // earlier ones, and `act` applies the redraws they cause.
    await listFavoriteIds(db);
  });

/**
 * A seeded product with some fields changed (the card shows the record it is given), already
 * `inCart` units in the cart table before the store's first load, and a cart bar beside it.
 */
async function showCard(changes: Partial<Product>, inCart = 0) {
  const db = await openSeededDatabase();
  const seeded = await getProduct(db, 1);
  if (!seeded) throw new Error('the example data has no product 1');
  // The changes are made to this record alone; the product's row in the database keeps its seeded
  // stock and price.
  const product: Product = { ...seeded, ...changes };
  if (inCart > 0) await setCartQty(db, product.id, inCart);
  const onOpen = jest.fn();
  renderWithShop(
    <>
      <ProductCard product={product} onOpen={onOpen} width={170} />
      <CartBar onPress={() => {}} />
    </>,
    db,
  );
  // Waits for the store's first load, so that a test starts from the saved cart and favourites.
  await settle(db);
  return { db, product, onOpen };
}

/**
 * Gives null when the button is absent, so a test can check that the stepper has replaced it. Its
 * name continues the product's with a space, while the card's continues with a comma, and
 * `cardButton` relies on that comma to tell the two apart.
 */
const addButton = (p: Product) => screen.queryByRole('button', { name: addLabel(p.name) });
/** The card's own press target, named by all the card shows. */
const cardButton = (p: Product) =>
  screen.getByRole('button', { name: new RegExp(`^${p.name.replace(/[()]/g, '\\$&')}, `) });
// The card's texts and pictures are drawn, and hidden from screen readers.
const HIDDEN = { includeHiddenElements: true } as const;
const plusButton = () => screen.queryByRole('button', { name: INC });
/**
 * Reduces the cart to pairs of product id and quantity, so `[[1, 3]]` is three units of product 1
 * and `[]` an empty cart.
 */
const cartQty = async (db: Db) => (await getCartLines(db)).map((l) => [l.product_id, l.qty]);

describe('ProductCard', () => {
  // Covers the stock on either side of the cart's quantity. A line already in the cart keeps its
  // stepper even at stock 0, where the veil shows as well and the plus is disabled.
  it.each([
    // case, stock, units in the cart (as shown), veil, cart control, whether its press is ignored
    ['in stock, not in the cart', 5, 0, '', false, 'add', false],
    ['in stock, in the cart below the stock', 5, 2, '২', false, 'stepper', false],
    ['in stock, in the cart at the stock', 2, 2, '২', false, 'stepper', true],
    ['out of stock, not in the cart', 0, 0, '', true, 'add', true],
    ['out of stock, in the cart', 0, 1, '১', true, 'stepper', true],
  ] as const)(
    '%s: veil and control as in the table',
    async (_case, stock, inCart, qtyText, veil, control, inert) => {
      const { db, product, onOpen } = await showCard({ stock_qty: stock }, inCart);

      expect(screen.queryByText(OUT_OF_STOCK, HIDDEN) !== null).toBe(veil);
      // The end of the name depends on the stock: under the veil it closes with the out of stock
      // words, otherwise with the rating.
      expect(cardButton(product)).toHaveAccessibleName(
        veil ? new RegExp(`, ${OUT_OF_STOCK}$`) : /, রেটিং [০-৯.]+ ৫ এর মধ্যে$/,
      );
      const button = control === 'add' ? addButton(product) : plusButton();
      expect(button).toBeOnTheScreen();
      if (control === 'add') {
        expect(screen.getByText(ADD)).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: DEC })).toBeNull();
      } else {
        expect(addButton(product)).toBeNull();
        expect(screen.getByText(qtyText)).toBeOnTheScreen();
      }
      if (inert) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();

      // Pressed in the inert rows too, where the quantity has to stay as it was.
      fireEvent.press(button!);
      await settle(db);

      // With stock 5 and 2 in the cart the press gives 3; with stock 2 and 2 in the cart it stays
      // 2. Out of stock with nothing in the cart stays 0, which means no row at all and no cart
      // bar.
      const expected = inert ? inCart : inCart + 1;
      expect(await cartQty(db)).toEqual(expected > 0 ? [[product.id, expected]] : []);
      expect(screen.queryByText(/টি পণ্য/) !== null).toBe(expected > 0);
      // A press on the cart control must not also count as a press on the card around it.
      expect(onOpen).not.toHaveBeenCalled();
    },
  );

  it('adds one unit per press until the stock, then dims the plus and ignores it', async () => {
    const { db, product } = await showCard({ stock_qty: 3 });

    // There is no wait between these presses: the stepper has to be on screen as soon as the add
    // button is pressed, before the write is known to be finished.
    fireEvent.press(addButton(product)!);
    fireEvent.press(plusButton()!);
    // At 2 of 3 one more unit is allowed; the next press reaches the stock.
    expect(plusButton()).toBeEnabled();
    fireEvent.press(plusButton()!);

    expect(screen.getByText('৩')).toBeOnTheScreen();
    expect(plusButton()).toBeDisabled();
    // A fourth press, past the stock of 3, may change neither the screen nor the saved row.
    fireEvent.press(plusButton()!);
    await settle(db);

    expect(screen.getByText('৩')).toBeOnTheScreen();
    expect(screen.getByText('৩ টি পণ্য')).toBeOnTheScreen();
    expect(await cartQty(db)).toEqual([[product.id, 3]]);
  });

  it('takes the line out at the minus from 1: the add button returns and the cart bar goes', async () => {
    const { db, product } = await showCard({ stock_qty: 5 });

    fireEvent.press(addButton(product)!);
    expect(screen.getByText('১ টি পণ্য')).toBeOnTheScreen();
    // Going from 1 to 0 deletes the cart row and does not keep one with quantity 0, as the empty
    // list below shows.
    fireEvent.press(screen.getByRole('button', { name: DEC }));
    await settle(db);

    expect(addButton(product)).toBeEnabled();
    expect(screen.queryByRole('button', { name: DEC })).toBeNull();
    expect(screen.queryByText(/টি পণ্য/)).toBeNull();
    expect(await cartQty(db)).toEqual([]);
  });

  // The badge is the discount in whole percent: 83 of 100 is 17% off and 99 of 100 is 1%. At 996
  // of 1000 it is 0.4%, less than one percent, so the badge and its spoken words are left out
  // while the old price is still struck. Equal prices show neither.
  it.each([
    // price, mrp, price text, badge (ASCII digits), struck maximum retail price, as they are said
    [83, 100, '৳৮৩', '-17%', '৳১০০', '৮৩ টাকা, আগের দাম ১০০ টাকা, ১৭% ছাড়'],
    [99, 100, '৳৯৯', '-1%', '৳১০০', '৯৯ টাকা, আগের দাম ১০০ টাকা, ১% ছাড়'],
    [996, 1000, '৳৯৯৬', null, '৳১,০০০', '৯৯৬ টাকা, আগের দাম ১,০০০ টাকা'],
    [100, 100, '৳১০০', null, null, '১০০ টাকা'],
  ] as const)(
    'priced %d with mrp %d shows %s, badge %s and struck price %s',
    async (price, mrp, priceText, badge, struck, said) => {
      const { product } = await showCard({ price, mrp, stock_qty: 5 });

      expect(screen.getByText(priceText, HIDDEN)).toBeOnTheScreen();
      // Without a badge no percent sign may appear anywhere, which also rules out a "0%".
      if (badge) expect(screen.getByText(badge, HIDDEN)).toBeOnTheScreen();
      else expect(screen.queryByText(/%/, HIDDEN)).toBeNull();
      // Without a struck price, the selling price has to be the one text that starts with the taka
      // sign.
      if (struck) expect(screen.getByText(struck, HIDDEN)).toBeOnTheScreen();
      else expect(screen.getAllByText(/^৳/, HIDDEN)).toEqual([screen.getByText(priceText, HIDDEN)]);
      // The name is matched in full, so the order of name, unit, price and rating is fixed too.
      // The rating in it is the seeded product's own.
      expect(cardButton(product)).toHaveAccessibleName(
        `${product.name}, প্রতি ${product.unit}, ${said}, রেটিং ৪.৭ ৫ এর মধ্যে`,
      );
    },
  );

  it('shows the rating with one decimal and never a sold count', async () => {
    const { product } = await showCard({ rating: 5, sold_count: 340, unit: 'কেজি' });

    // A whole number keeps its decimal place: 5 is shown as ৫.০.
    expect(screen.getByText('৫.০', HIDDEN)).toBeOnTheScreen();
    expect(screen.getByText('প্রতি কেজি', HIDDEN)).toBeOnTheScreen();
    expect(screen.queryByText(/বিক্রি/, HIDDEN)).toBeNull();
    expect(cardButton(product)).toHaveAccessibleName(/, প্রতি কেজি, .*, রেটিং ৫.০ ৫ এর মধ্যে$/);
    expect(cardButton(product)).not.toHaveAccessibleName(/বিক্রি/);
  });

  it('is read in three stops: the card, its heart and its add button', async () => {
    const { product } = await showCard({ stock_qty: 5 });

    // Compares the complete list in order, so an additional button anywhere would fail. The cart
    // is empty here, so the cart bar adds none.
    expect(screen.getAllByRole('button')).toEqual([
      cardButton(product),
      screen.getByRole('button', { name: favoriteLabel(product.name) }),
      addButton(product),
    ]);
    // Nothing else on it is read: its texts and its picture are hidden.
    expect(screen.queryByText(product.name)).toBeNull();
    expect(screen.queryByText(product.emoji)).toBeNull();
  });

  // Stock 0 is tried as well, because the veil must not keep presses from the heart.
  it.each([
    ['in stock', 5],
    ['out of stock, under the veil', 0],
  ])('toggles the favourite with the heart when %s', async (_label, stock) => {
    const { db, product, onOpen } = await showCard({ stock_qty: stock });

    fireEvent.press(screen.getByRole('button', { name: favoriteLabel(product.name) }));
    await settle(db);
    // The heart's label names what the next press will do, so after the first press it is found
    // under the removing label.
    expect(screen.getByRole('button', { name: unfavoriteLabel(product.name) })).toBeSelected();
    expect(await listFavoriteIds(db)).toContain(product.id);

    fireEvent.press(screen.getByRole('button', { name: unfavoriteLabel(product.name) }));
    await settle(db);
    expect(screen.getByRole('button', { name: favoriteLabel(product.name) })).not.toBeSelected();
    expect(await listFavoriteIds(db)).not.toContain(product.id);
    // Neither press on the heart may open the product.
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('runs onOpen with the product for a press on the card itself', async () => {
    // A fixed name lets the pattern below be written out in full, ending in the comma that sets
    // the card apart from its heart and add button.
    const { db, product, onOpen } = await showCard({ stock_qty: 5, name: 'পরীক্ষার চাল' });

    fireEvent.press(screen.getByRole('button', { name: /^পরীক্ষার চাল, / }));
    await settle(db);

    expect(onOpen).toHaveBeenCalledTimes(1);
    // The callback gets the product's id, not the whole record.
    expect(onOpen).toHaveBeenCalledWith(product.id);
    // Opening the product must leave the cart untouched.
    expect(await cartQty(db)).toEqual([]);
  });
});
