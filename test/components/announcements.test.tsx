/*
 * Checks the exact sentences given to the screen reader when the cart or the favourites change.
 * The announcing call is a spy that does nothing, and the whole list of messages is compared, so
 * an extra announcement fails a test as surely as a missing one. The card tests render one product
 * card with the cart bar over a seeded database; the cart tests go through the navigator to the
 * cart tab. Both wait for the database before the first press.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CartBar, ProductCard } from '@/components';
import { type Db, getProduct, listFavoriteIds, type Product, setCartQty } from '@/db';
import { qtyWithUnit } from '@/lib';

import { openTab, seedCart } from '../screens/cart/support';
import { openSeededDatabase } from '../support/database';
import { holdViewTimers, renderNavigator, settle as settleScreen } from '../support/navigation';
import { renderWithShop } from '../support/render';

const INC = 'পরিমাণ বাড়ান';
const DEC = 'পরিমাণ কমান';
const addLabel = (name: string) => `${name} কার্টে যোগ করুন`;

/**
 * Renewed for each test, so announcements() holds only what the running test caused.
 */
let said: jest.SpiedFunction<typeof AccessibilityInfo.announceForAccessibility>;
beforeEach(() => {
  holdViewTimers();
  said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => said.mockRestore());

/** Every message the phone was asked to announce, in order. */
const announcements = () => said.mock.calls.map(([message]) => message);

const settle = (db: Db) =>
  act(async () => {
    // The answer is dropped. Awaiting a read inside act gives the components' own first loads time
    // to finish and applies the state they set.
    await listFavoriteIds(db);
  });

/** A card of a seeded product with these fields changed, `inCart` units already in the cart. */
async function showCard(changes: Partial<Product>, inCart = 0) {
  const db = await openSeededDatabase();
  const seeded = await getProduct(db, 1);
  if (!seeded) throw new Error('the example data has no product 1');
  // The changes go only into the object handed to the card. The database row keeps its seeded
  // name, unit and stock, so the expected messages follow the card's product.
  const product: Product = { ...seeded, ...changes };
  // Written before the render, so the card starts with this quantity. With 0 nothing is written,
  // and the card offers its add button instead of the stepper.
  if (inCart > 0) await setCartQty(db, product.id, inCart);
  renderWithShop(
    <>
      <ProductCard product={product} onOpen={() => {}} width={170} />
      <CartBar onPress={() => {}} />
    </>,
    db,
  );
  await settle(db);
  return { db, product };
}

describe('what a product card announces', () => {
  it('an add: the product and the cart’s new count', async () => {
    const { product } = await showCard({ name: 'আলু', unit: 'কেজি', stock_qty: 5 });
    fireEvent.press(screen.getByRole('button', { name: addLabel(product.name) }));
    // Compared right after the press with no wait, so the message must be given in the press
    // itself and not after the database has answered.
    expect(announcements()).toEqual(['আলু কার্টে যোগ হয়েছে, কার্টে মোট পণ্য: ১']);
  });

  it.each<[string, string, number, number, string]>([
    // case, unit, stock, in the cart before, message after the plus
    ['a step below the stock', 'কেজি', 5, 2, 'আলু: ৩ কেজি, কার্টে মোট পণ্য: ৩'],
    [
      'the step that reaches the stock',
      'কেজি',
      3,
      2,
      'আলু: ৩ কেজি, স্টকের সবটুকু (৩ কেজি) কার্টে নেওয়া হয়েছে, আর বাড়ানো যাবে না, কার্টে মোট পণ্য: ৩',
    ],
    [
      'a unit with a count of its own',
      '৫০০ গ্রাম',
      2,
      1,
      'আলু: ২ টি ৫০০ গ্রাম, স্টকের সবটুকু (২ টি ৫০০ গ্রাম) কার্টে নেওয়া হয়েছে, আর বাড়ানো যাবে না, কার্টে মোট পণ্য: ২',
    ],
  ])('the plus, %s', async (_case, unit, stock, inCart, message) => {
    // The limit is added when the new quantity equals the stock: 2 + 1 = 3 of 5 says only the
    // quantity, 2 + 1 = 3 of 3 says the limit too. A unit that begins with a number gets a
    // counting word before it, so that "2" and "500" do not run together.
    await showCard({ name: 'আলু', unit, stock_qty: stock }, inCart);
    fireEvent.press(screen.getByRole('button', { name: INC }));
    expect(announcements()).toEqual([message]);
  });

  it('the add of a product with one unit in stock says the limit at once', async () => {
    const { product } = await showCard({ name: 'আলু', unit: 'কেজি', stock_qty: 1 });
    fireEvent.press(screen.getByRole('button', { name: addLabel(product.name) }));
    // 0 + 1 already reaches the stock of 1, so the add message and the limit come as one
    // announcement, not two.
    expect(announcements()).toEqual([
      'আলু কার্টে যোগ হয়েছে, স্টকের সবটুকু (১ কেজি) কার্টে নেওয়া হয়েছে, আর বাড়ানো যাবে না, কার্টে মোট পণ্য: ১',
    ]);
  });

  it('the minus at one: the line is gone and the cart is empty', async () => {
    await showCard({ name: 'আলু', unit: 'কেজি', stock_qty: 5 }, 1);
    fireEvent.press(screen.getByRole('button', { name: DEC }));
    // 1 - 1 = 0 removes the line, and the message ends with the words for an empty cart instead of
    // a count of zero.
    expect(announcements()).toEqual(['আলু কার্ট থেকে সরানো হয়েছে, কার্ট খালি']);
  });

  it('the heart: added to the favourites, then taken off them', async () => {
    const { product } = await showCard({ name: 'আলু' });
    fireEvent.press(screen.getByRole('button', { name: `${product.name} পছন্দের তালিকায় যোগ করুন` }));
    // The heart's label has to change at once for this second lookup to find it; nothing is
    // awaited between the two presses.
    fireEvent.press(
      screen.getByRole('button', { name: `${product.name} পছন্দের তালিকা থেকে সরান` }),
    );
    expect(announcements()).toEqual([
      'আলু পছন্দের তালিকায় যোগ হয়েছে',
      'আলু পছন্দের তালিকা থেকে সরানো হয়েছে',
    ]);
  });
});

describe('what the cart announces', () => {
  async function openCart() {
    const db = await openSeededDatabase();
    // Product 1 has room to grow, while product 2 stands at its stock limit. Together they make
    // three units in the cart.
    await seedCart(db, [
      { productId: 1, qty: 2, stock: 10 },
      { productId: 2, qty: 1, stock: 1 },
    ]);
    const first = await getProduct(db, 1);
    const second = await getProduct(db, 2);
    if (!first || !second) throw new Error('the example data has no products 1 and 2');
    await renderNavigator(db);
    await openTab(db, 'কার্ট');
    await settleScreen(db);
    return { first, second };
  }

  it('a removed line: its name and what the cart holds after it', async () => {
    const { first } = await openCart();
    fireEvent.press(screen.getByRole('button', { name: `${first.name} কার্ট থেকে সরান` }));
    // The closing count is of units, as in the card tests where three of one product read as 3.
    // Here 2 + 1 units less the removed 2 leave 1.
    expect(announcements()).toEqual([`${first.name} কার্ট থেকে সরানো হয়েছে, কার্টে মোট পণ্য: ১`]);
  });

  it('a line’s stepper names its product and reads the quantity with its unit', async () => {
    const { first, second } = await openCart();
    for (const product of [first, second]) {
      const stepper = screen.getByLabelText(`${product.name}: কার্টে পরিমাণ (একক: ${product.unit})`);
      expect(stepper).toBeOnTheScreen();
    }
    // The quantity 2 is the one seeded for the first product.
    expect(screen.getByLabelText(qtyWithUnit(2, first.unit))).toBeOnTheScreen();
  });
});
