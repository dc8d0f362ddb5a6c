import { beforeEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  getCartLines,
  listBestSellers,
  listFeatured,
  listNewArrivals,
  setDefaultAddress,
  type BindValue,
  type Db,
} from '@/db';
import { openSeededDatabase } from '../../support/database';
import {
  currentPlace,
  holdViewTimers,
  renderNavigator,
  settle,
  stackOf,
} from '../../support/navigation';

const FALLBACK_AREA = 'ঢাকা, বাংলাদেশ';
const SEEDED_AREA = 'ঢাকা - ১২০৫';
const OTHER_AREA = 'ঢাকা - ১২১৫';

// Every product card has exactly one heart, labelled with the product's name.
const HEART = /^(.+) পছন্দের তালিকা(?:য় যোগ করুন| থেকে সরান)$/;

/** The names of the product cards on screen, in the order they are drawn. */
const cardNames = () =>
  screen
    .queryAllByRole('button', { name: HEART })
    .map((heart) => HEART.exec(String(heart.props.accessibilityLabel))?.[1]);

const names = (rows: { name: string }[]) => rows.map((row) => row.name);

/** Runs one statement straight on the test database, behind whatever the app has sent. */
const sql = (db: Db, source: string, params: BindValue[] = []) =>
  db.task((conn) => conn.runAsync(source, params));

/** Presses a button as a shopper would and waits until what it set off is drawn. */
async function tap(db: Db, button: string | ReturnType<typeof screen.getByRole>) {
  fireEvent.press(
    typeof button === 'string' ? screen.getByRole('button', { name: button }) : button,
  );
  await settle(db);
  await settle(db);
}

/** Leaves Home for another tab and comes back to it through the tab bar. */
async function comeBackToHome(db: Db, change: () => Promise<unknown>) {
  await tap(db, 'ক্যাটাগরি');
  await change();
  await tap(db, 'হোম');
}

beforeEach(holdViewTimers);

describe('HomeScreen', () => {
  describe('the delivery line', () => {
    it.each([
      ['the default address’s area', [], SEEDED_AREA],
      ['the fallback when there is no address', ['DELETE FROM addresses'], FALLBACK_AREA],
      [
        'an empty line for a default address without an area',
        ["UPDATE addresses SET area = '' WHERE is_default = 1"],
        null,
      ],
    ])('shows %s', async (_case, statements, expected) => {
      const db = await openSeededDatabase();
      for (const statement of statements) await sql(db, statement);

      await renderNavigator(db);

      expect(screen.getByText('এখানে ডেলিভারি হবে')).toBeTruthy();
      for (const area of [SEEDED_AREA, OTHER_AREA, FALLBACK_AREA]) {
        if (area === expected) expect(screen.getByText(area)).toBeTruthy();
        else expect(screen.queryByText(area)).toBeNull();
      }
    });

    it('follows a new default address when the shopper comes back to Home', async () => {
      const db = await openSeededDatabase();
      await renderNavigator(db);

      await comeBackToHome(db, async () => {
        const other = await db.task((conn) =>
          conn.getFirstAsync<{ id: number }>('SELECT id FROM addresses WHERE is_default = 0', []),
        );
        await setDefaultAddress(db, other!.id);
      });

      expect(screen.getByText(OTHER_AREA)).toBeTruthy();
      expect(screen.queryByText(SEEDED_AREA)).toBeNull();
    });
  });

  describe('the shelves', () => {
    // Cards are drawn shelf by shelf: the flash sale, the popular grid, then the new arrivals.
    it.each([
      ['ten best sellers', null],
      ['four products', 'DELETE FROM products WHERE id NOT IN (1, 7, 18, 31)'],
    ])(
      'with %s, the grid shows the first six best sellers at most, in their order',
      async (_case, statement) => {
        const db = await openSeededDatabase();
        if (statement) await sql(db, statement);
        const bestSellers = names(await listBestSellers(db));

        await renderNavigator(db);

        const shown = cardNames();
        const flash = names(await listFeatured(db));
        const newest = names(await listNewArrivals(db));
        const grid = shown.slice(flash.length, shown.length - newest.length);
        expect(shown.slice(0, flash.length)).toEqual(flash);
        expect(shown.slice(shown.length - newest.length)).toEqual(newest);
        expect(grid).toEqual(bestSellers.slice(0, 6));
        expect(grid.length).toBe(Math.min(6, bestSellers.length));
      },
    );

    it('shows every category as a chip', async () => {
      const db = await openSeededDatabase();
      await renderNavigator(db);

      for (const name of ['চাল ও ডাল', 'তাজা ফল', 'স্ন্যাকস ও পানীয়']) {
        expect(screen.getByRole('button', { name })).toBeTruthy();
      }
    });

    it('reads every part again when the shopper comes back', async () => {
      const db = await openSeededDatabase();
      await renderNavigator(db);
      expect(screen.queryByText('স্টক নেই')).toBeNull();

      await comeBackToHome(db, async () => {
        await sql(
          db,
          "INSERT INTO categories (name, emoji, sort_order) VALUES ('বেকারি', '🍞', 9)",
        );
        // আলু, the best seller, shown only in the popular grid.
        await sql(db, 'UPDATE products SET stock_qty = 0 WHERE id = 18');
        await sql(db, "UPDATE addresses SET area = 'চট্টগ্রাম' WHERE is_default = 1");
      });

      expect(screen.getByRole('button', { name: 'বেকারি' })).toBeTruthy();
      expect(screen.getByText('স্টক নেই')).toBeTruthy();
      expect(screen.getByText('চট্টগ্রাম')).toBeTruthy();
    });

    it('keeps a part whose read fails and still refreshes the others', async () => {
      const db = await openSeededDatabase();
      await renderNavigator(db);

      await comeBackToHome(db, async () => {
        await sql(db, 'DROP TABLE addresses');
        await sql(
          db,
          "INSERT INTO categories (name, emoji, sort_order) VALUES ('বেকারি', '🍞', 9)",
        );
      });

      expect(screen.getByText(SEEDED_AREA)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'বেকারি' })).toBeTruthy();
    });
  });

  describe('moves', () => {
    it.each([
      ['the search bar', 'পণ্য খুঁজুন'],
      ['the hero button', 'এখনই কিনুন'],
    ])('%s opens the search screen in the home stack', async (_case, label) => {
      const db = await openSeededDatabase();
      const { navigation } = await renderNavigator(db);

      await tap(db, label);

      expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'Search' });
    });

    it.each([0, 1])('"সব দেখুন" number %i switches to the categories tab', async (index) => {
      const db = await openSeededDatabase();
      const { navigation } = await renderNavigator(db);

      await tap(db, screen.getAllByRole('button', { name: 'সব দেখুন' })[index]);

      expect(currentPlace(navigation)).toEqual({ tab: 'CategoriesTab', route: 'CategoryList' });
    });

    it('the person button switches to the account tab', async () => {
      const db = await openSeededDatabase();
      const { navigation } = await renderNavigator(db);

      // The top bar's button is drawn before the tab bar's tab of the same name.
      const accountButtons = screen.getAllByRole('button', { name: 'অ্যাকাউন্ট' });
      expect(accountButtons).toHaveLength(2);
      await tap(db, accountButtons[0]);

      expect(currentPlace(navigation)).toEqual({ tab: 'AccountTab', route: 'Account' });
    });

    it('a category chip opens that category in the home stack', async () => {
      const db = await openSeededDatabase();
      const { navigation } = await renderNavigator(db);

      await tap(db, 'তাজা ফল');

      expect(stackOf(navigation, 'HomeTab')).toEqual([
        { name: 'Home', params: undefined },
        { name: 'CategoryProducts', params: { categoryId: 5, categoryName: 'তাজা ফল' } },
      ]);
    });

    it('a product card opens its product in the home stack', async () => {
      const db = await openSeededDatabase();
      const { navigation } = await renderNavigator(db);

      await tap(db, 'ইলিশ মাছ');

      expect(stackOf(navigation, 'HomeTab')).toEqual([
        { name: 'Home', params: undefined },
        { name: 'ProductDetail', params: { productId: 31 } },
      ]);
    });

    it('shows the cart bar once a card adds a product; the bar switches to the cart tab', async () => {
      const db = await openSeededDatabase();
      const { navigation } = await renderNavigator(db);
      expect(screen.queryByRole('button', { name: 'কার্ট দেখুন' })).toBeNull();

      await tap(db, 'ইলিশ মাছ কার্টে যোগ করুন');

      expect(screen.getByText('১ টি পণ্য')).toBeTruthy();
      expect((await getCartLines(db)).map((line) => [line.product_id, line.qty])).toEqual([
        [31, 1],
      ]);
      await tap(db, 'কার্ট দেখুন');
      expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
    });
  });
});
