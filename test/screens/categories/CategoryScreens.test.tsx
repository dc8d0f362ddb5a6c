/*
 * Covers the category list and the product list behind it, over a seeded database and the real
 * navigator. Tests change rows directly with SQL while a screen is open or covered, then navigate
 * or press a sort chip, so new figures can come only from a fresh read. Checks made before a
 * settle describe what is drawn at once, from earlier reads or from none; those after it describe
 * the answer. The chosen sort travels in the route's parameters, which is why several tests look
 * at the stack as well as the screen.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { Db } from '@/db';
import { EXAMPLE_CATEGORIES, EXAMPLE_PRODUCTS } from '@/db/exampleData';
import { toBnNum } from '@/lib';
import { categoryTints } from '@/theme';

import { openSeededDatabase } from '../../support/database';
import {
  currentPlace,
  holdViewTimers,
  renderNavigator,
  settle,
  stackOf,
} from '../../support/navigation';
import { button, cardName, press } from '../../support/screen';
import { expectNamedInOrder, expectShownProducts, oneOf, sql, tileStyle } from './support';

const INTRO = 'পছন্দের ক্যাটাগরি থেকে কেনাকাটা করুন';
const POPULAR = 'জনপ্রিয়';
const PRICE_LOW = 'দাম: কম আগে';
const PRICE_HIGH = 'দাম: বেশি আগে';
const NO_PRODUCTS = 'কোনো পণ্য নেই';
const BACK = 'পিছনে যান';
const VIEW_CART = 'কার্ট দেখুন';
const RICE_AND_LENTILS = 'চাল ও ডাল';
const EMPTY_SHELF = 'খালি তাক';

const count = (n: number) => `${toBnNum(n)} টি পণ্য`;

// The six products of "চাল ও ডাল" in the example data, in each order of the sort chips.
const BY_POPULARITY = [
  'মিনিকেট চাল (প্রিমিয়াম)',
  'মসুর ডাল (দেশি)',
  'নাজিরশাইল চাল',
  'চিনিগুঁড়া পোলাও চাল',
  'ছোলা বুট',
  'মুগ ডাল',
];
/**
 * The dearest first. The popular order differs from it at the very first product, so a sort that
 * is ignored cannot pass for this one.
 */
const BY_PRICE_HIGH = [
  'মুগ ডাল',
  'চিনিগুঁড়া পোলাও চাল',
  'মসুর ডাল (দেশি)',
  'ছোলা বুট',
  'নাজিরশাইল চাল',
  'মিনিকেট চাল (প্রিমিয়াম)',
];

async function openCategoryList(db: Db) {
  const utils = await renderNavigator(db);
  press('ক্যাটাগরি');
  await settle(db);
  return utils;
}

async function openCategory(db: Db, name: string) {
  press(name);
  await settle(db);
}

/**
 * The sort order of 99 puts this category after the example ones, where the tests expect it.
 */
const addEmptyCategory = (db: Db) =>
  sql(db, 'INSERT INTO categories (name, emoji, sort_order) VALUES (?, ?, ?)', [
    EMPTY_SHELF,
    '📭',
    99,
  ]);

beforeEach(holdViewTimers);

describe('CategoryListScreen', () => {
  it('shows every category in order with its product count, a new empty one at 0', async () => {
    const db = await openSeededDatabase();
    await addEmptyCategory(db);
    await openCategoryList(db);

    // In the example data a product's category is an index into the category list counted from 0,
    // not a database id, so it is compared with i directly.
    const expected = [
      ...EXAMPLE_CATEGORIES.map(
        (c, i) => [c.name, EXAMPLE_PRODUCTS.filter((p) => p.category === i).length] as const,
      ),
      [EMPTY_SHELF, 0] as const,
    ];
    // A card is named by what it shows: "চাল ও ডাল, ৬ টি পণ্য".
    const names = expected.map(([name, n]) => `${name}, ${count(n)}`);

    expect(screen.getByText(INTRO)).toBeOnTheScreen();
    expectNamedInOrder(screen.getAllByRole('button', { name: oneOf(names) }), names);
    for (const [name, n] of expected) {
      expect(within(button(`${name}, ${count(n)}`)).getByText(count(n))).toBeOnTheScreen();
    }
    // The figures in the loop are computed from the example data; this one is written out, so a
    // mistake in that computation would not go unseen.
    expect(
      within(button(`${RICE_AND_LENTILS}, ${count(6)}`)).getByText(count(6)),
    ).toBeOnTheScreen();
  });

  it('tints each card by its place in the list, not by the category id', async () => {
    const db = await openSeededDatabase();
    await addEmptyCategory(db);
    await openCategoryList(db);

    // The list is in drawing order, and the index alone picks the tint: the first card takes tint
    // 0, and a card at index 8 would start again at 0.
    const cards = [...EXAMPLE_CATEGORIES, { name: EMPTY_SHELF, emoji: '📭' }];

    // The ids run from 1, so a tint by id would be one step off on every card.
    expect(cards.map((c) => tileStyle(c.name, c.emoji)?.backgroundColor)).toEqual(
      cards.map((_, i) => categoryTints[i % 8].soft),
    );
  });

  it('draws the list Home read at once, then the one its own read brings', async () => {
    const db = await openSeededDatabase();
    await renderNavigator(db);
    // Home has read the categories for its chips; this one comes after that read.
    await addEmptyCategory(db);

    press('ক্যাটাগরি');

    expect(button(`${RICE_AND_LENTILS}, ${count(6)}`)).toBeOnTheScreen();
    // No settle has run since the press, so the new category, added after Home's read, must still
    // be missing. Waiting here first would hide the difference between the two drawings.
    expect(screen.queryByRole('button', { name: `${EMPTY_SHELF}, ${count(0)}` })).toBeNull();
    await settle(db);
    expect(button(`${EMPTY_SHELF}, ${count(0)}`)).toBeOnTheScreen();
    expect(button(`${RICE_AND_LENTILS}, ${count(6)}`)).toBeOnTheScreen();
  });

  it('reads the counts again on coming back to the list', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openCategoryList(db);
    await openCategory(db, RICE_AND_LENTILS);

    // Written while the product list covers the category list. The count can go from 6 to 7 only
    // if the category list reads again on return.
    await sql(
      db,
      `INSERT INTO products (category_id, name, price, mrp, stock_qty, created_at)
       SELECT id, 'লাল চাল', 90, 90, 10, 0 FROM categories WHERE name = ?`,
      [RICE_AND_LENTILS],
    );
    press(BACK);
    await settle(db);

    expect(currentPlace(navigation)).toEqual({ tab: 'CategoriesTab', route: 'CategoryList' });
    expect(
      within(button(`${RICE_AND_LENTILS}, ${count(7)}`)).getByText(count(7)),
    ).toBeOnTheScreen();
  });
});

describe('CategoryProductsScreen', () => {
  it('opens under the category name and shows 0 until its products arrive', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openCategoryList(db);

    press(RICE_AND_LENTILS);

    // The title comes with the navigation and needs no read, while the count and the empty text
    // stand in until the rows arrive.
    expect(screen.getByRole('header', { name: RICE_AND_LENTILS })).toBeOnTheScreen();
    expect(screen.getByText(count(0))).toBeOnTheScreen();
    expect(screen.getByText(NO_PRODUCTS)).toBeOnTheScreen();

    await settle(db);

    // toEqual passes over properties that are undefined, so this also holds for a route that
    // carries an undefined sort.
    expect(stackOf(navigation, 'CategoriesTab')).toEqual([
      { name: 'CategoryList', params: undefined },
      { name: 'CategoryProducts', params: { categoryId: 1, categoryName: RICE_AND_LENTILS } },
    ]);
    expect(screen.getByText(count(6))).toBeOnTheScreen();
    expect(screen.queryByText(NO_PRODUCTS)).toBeNull();
    expect(button(POPULAR)).toBeSelected();
    expectShownProducts(BY_POPULARITY);
  });

  it('reads the products again in the order of each chip pressed', async () => {
    const db = await openSeededDatabase();
    await openCategoryList(db);
    await openCategory(db, RICE_AND_LENTILS);

    // Changed behind the screen's back: only a fresh read can put this product first.
    await sql(db, "UPDATE products SET price = 10 WHERE name = 'মুগ ডাল'");
    press(PRICE_LOW);

    // Until the new rows arrive the old order stays, under the newly chosen chip.
    expect(button(PRICE_LOW)).toBeSelected();
    expect(button(POPULAR)).not.toBeSelected();
    expectShownProducts(BY_POPULARITY);

    await settle(db);
    // The product now priced at 10 was the dearest and moves to the front. The rest is not a plain
    // reversal of BY_PRICE_HIGH: 'চিনিগুঁড়া পোলাও চাল' comes before 'মসুর ডাল (দেশি)' in both
    // directions, so the two are equal in price and the tie is broken the same way each time.
    expectShownProducts([
      'মুগ ডাল',
      'মিনিকেট চাল (প্রিমিয়াম)',
      'নাজিরশাইল চাল',
      'ছোলা বুট',
      'চিনিগুঁড়া পোলাও চাল',
      'মসুর ডাল (দেশি)',
    ]);
    expect(screen.getByText('৳১০', { includeHiddenElements: true })).toBeOnTheScreen();

    press(PRICE_HIGH);
    await settle(db);
    expect(button(PRICE_HIGH)).toBeSelected();
    // The price of 10 is still stored, so the product that leads BY_PRICE_HIGH is last here, and
    // that constant cannot be used.
    expectShownProducts([
      'চিনিগুঁড়া পোলাও চাল',
      'মসুর ডাল (দেশি)',
      'ছোলা বুট',
      'নাজিরশাইল চাল',
      'মিনিকেট চাল (প্রিমিয়াম)',
      'মুগ ডাল',
    ]);

    press(POPULAR);
    await settle(db);
    expect(button(POPULAR)).toBeSelected();
    expectShownProducts(BY_POPULARITY);
  });

  it('keeps its sort through a visit to a product; a new visit starts with the popular order', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openCategoryList(db);
    await openCategory(db, RICE_AND_LENTILS);
    press(PRICE_HIGH);
    await settle(db);

    press(cardName(BY_PRICE_HIGH[2]));
    expect(currentPlace(navigation)).toEqual({ tab: 'CategoriesTab', route: 'ProductDetail' });
    // Index 2 is the top of the stack, above the category list and the product list.
    expect(stackOf(navigation, 'CategoriesTab')[2].params).toEqual({ productId: 4 });

    // The detail reads its product, then the similar products.
    await settle(db);
    await settle(db);
    // Changed while the product detail is on top. At 999 this product goes from fourth to first,
    // which shows both that the list was read again and that the sort by highest price was kept.
    await sql(db, "UPDATE products SET price = 999 WHERE name = 'ছোলা বুট'");
    press(BACK);
    await settle(db);

    expect(button(PRICE_HIGH)).toBeSelected();
    expectShownProducts([
      'ছোলা বুট',
      'মুগ ডাল',
      'চিনিগুঁড়া পোলাও চাল',
      'মসুর ডাল (দেশি)',
      'নাজিরশাইল চাল',
      'মিনিকেট চাল (প্রিমিয়াম)',
    ]);

    // This second step back leaves the product list itself, so opening the category again makes a
    // new route with no sort of its own.
    press(BACK);
    await settle(db);
    await openCategory(db, RICE_AND_LENTILS);

    expect(button(POPULAR)).toBeSelected();
    expectShownProducts(BY_POPULARITY);
  });

  it('counts every product of a long category while it reads them a page at a time', async () => {
    const db = await openSeededDatabase();
    await addEmptyCategory(db);
    // The sold counts fall from 999 for product 1 to 940 for product 60 while the ratings are all
    // 4, so the popular order follows the numbers in the names.
    for (let i = 1; i <= 60; i += 1) {
      await sql(
        db,
        `INSERT INTO products (category_id, name, emoji, unit, price, mrp, stock_qty, rating,
           sold_count, is_featured, description, created_at)
         SELECT id, ?, '📦', 'পিস', 10, 10, 5, 4, ?, 0, '', 0 FROM categories WHERE name = ?`,
        [`তাকের পণ্য ${i}`, 1000 - i, EMPTY_SHELF],
      );
    }
    await openCategoryList(db);
    await openCategory(db, EMPTY_SHELF);

    // The count must be the full 60 even though the rows are read in pages; a count of the loaded
    // rows could fall short.
    expect(screen.getByText(count(60))).toBeOnTheScreen();
    // The comma after the number matters: without it the expected name of product 1 would also
    // match products 10 to 19.
    expect(screen.getAllByRole('button', { name: /^তাকের পণ্য \d+, / })[0]).toHaveAccessibleName(
      /^তাকের পণ্য 1, /,
    );
  });

  it('shows 0 over the empty state for a category without products', async () => {
    const db = await openSeededDatabase();
    await addEmptyCategory(db);
    await openCategoryList(db);

    expect(within(button(EMPTY_SHELF)).getByText(count(0))).toBeOnTheScreen();
    await openCategory(db, EMPTY_SHELF);

    expect(screen.getByRole('header', { name: EMPTY_SHELF })).toBeOnTheScreen();
    expect(screen.getByText(count(0))).toBeOnTheScreen();
    expect(screen.getByText('🔍', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText(NO_PRODUCTS)).toBeOnTheScreen();
    expectShownProducts([]);
  });

  it('shows the cart bar once the cart has a line, on both screens, and it leads to the cart', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openCategoryList(db);
    expect(screen.queryByRole('button', { name: VIEW_CART })).toBeNull();
    await openCategory(db, RICE_AND_LENTILS);
    // The bar is absent on both screens before anything is added, so its appearance below comes
    // from the new line.
    expect(screen.queryByRole('button', { name: VIEW_CART })).toBeNull();

    press(`${BY_POPULARITY[0]} কার্টে যোগ করুন`);
    // Checked without a wait: the bar has to follow the press at once.
    expect(within(button(VIEW_CART)).getByText(count(1))).toBeOnTheScreen();

    press(BACK);
    await settle(db);
    press(VIEW_CART);

    expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
  });

  it('keeps the chosen order among its route’s parameters, none for the popular one', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openCategoryList(db);
    await openCategory(db, RICE_AND_LENTILS);
    // A function, so the stack is read anew at each check; a stored value would keep the
    // parameters from before the press. Index 1 is the product list above the category list.
    const top = () => stackOf(navigation, 'CategoriesTab')[1].params;

    press(PRICE_LOW);
    await settle(db);
    expect(top()).toEqual({ categoryId: 1, categoryName: RICE_AND_LENTILS, sort: 'price_low' });

    press(POPULAR);
    await settle(db);
    expect(top()).toEqual({ categoryId: 1, categoryName: RICE_AND_LENTILS, sort: undefined });
    expectShownProducts(BY_POPULARITY);
  });

  it('opened with its id alone, as from a web address, reads its title and its order from the shop', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await renderNavigator(db);

    // With initial set to false the navigator keeps the stack's first screen beneath the one asked
    // for, so there is a category list to go back to.
    await act(() =>
      navigation.navigate('CategoriesTab', {
        screen: 'CategoryProducts',
        params: { categoryId: 1, categoryName: '', sort: 'price_high' },
        initial: false,
      }),
    );
    await settle(db);
    // A second wait covers a read that is sent only once an earlier one has been answered.
    await settle(db);

    expect(screen.getByRole('header', { name: RICE_AND_LENTILS })).toBeOnTheScreen();
    expect(button(PRICE_HIGH)).toBeSelected();
    expectShownProducts(BY_PRICE_HIGH);
  });
});
