/*
 * Draws Home inside the real navigator over a seeded SQLite database and checks what the shopper
 * sees, when it is read and where its buttons lead. The expected products mostly come from the
 * same queries of `@/db` run against that database, so the tests hold the order of the shelves
 * rather than fixed lists. Two wrappers around `Db` watch Home's reads: one withholds their
 * answers, the other counts them. Changes are written while another tab is open, and returning to
 * Home has to bring them in. A view read ahead belongs to the next Home drawn, so
 * `readHomeViewAhead` must run before `renderNavigator`.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import {
  type Db,
  getCartLines,
  listBestSellers,
  listFeatured,
  listNewArrivals,
  setDefaultAddress,
  type SQLiteConnection,
} from '@/db';
import { EXAMPLE_CATEGORIES } from '@/db/exampleData';
import { readHomeViewAhead } from '@/screens/HomeScreen';
import { categoryTints } from '@/theme';

import { expectReported } from '../../support/console';
import { openSeededDatabase } from '../../support/database';
import {
  currentPlace,
  holdViewTimers,
  renderNavigator,
  settle,
  stackOf,
} from '../../support/navigation';
import { cardName, typed } from '../../support/screen';
import { expectShownProducts, shownCards, sql, tileStyle } from '../categories/support';

// The shop's own words as they are; the shopper's area or address line isolated.
const FALLBACK_AREA = 'ঢাকা, বাংলাদেশ';
const SEEDED_AREA = typed('ঢাকা - ১২০৫');
const OTHER_AREA = typed('ঢাকা - ১২১৫');
const SEEDED_LINE = typed('বাড়ি ১২, রোড ৫, ধানমন্ডি');
/**
 * The candidates for the delivery line. A test expects one of them and checks that the others are
 * absent, so a wrong fallback cannot go unnoticed beside the right text.
 */
const AREAS = [SEEDED_AREA, OTHER_AREA, FALLBACK_AREA, SEEDED_LINE];

const names = (rows: { name: string }[]) => rows.map((row) => row.name);

const addBakery = (db: Db) =>
  sql(db, "INSERT INTO categories (name, emoji, sort_order) VALUES ('বেকারি', '🍞', 9)");

/** Adds a product newer than all others and sold to no one, so it heads only the new arrivals. */
const addNewestProduct = (db: Db, name: string) =>
  sql(
    db,
    `INSERT INTO products (category_id, name, emoji, unit, price, mrp, stock_qty, created_at)
     SELECT 1, ?, '🍞', 'পিস', 60, 60, 10, MAX(created_at) + 1 FROM products`,
    [name],
  );

/**
 * The test database with the answers to Home's reads (categories, products, the address) held
 * back until `release`; the store's reads of the cart and the favourites go through.
 */
const HOME_READ = /FROM (?:categories|products|addresses)\b/;

function holdingHomeReads(db: Db) {
  // A placeholder until the promise below is made. A promise runs its executor at once, so the
  // real resolver is in place before this function returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: Db = {
    task<T>(work: (conn: SQLiteConnection) => Promise<T>): Promise<T> {
      // Kept per task: one matching read marks the whole task as Home's, and tasks that touch just
      // the cart or the favourites stay unmarked.
      let isHomeRead = false;
      const result = db.task((conn) =>
        work({
          ...conn,
          // The source is tested before the read starts, so the mark is set by the time the task's
          // result arrives. The pattern has no `g` flag, hence `test` carries no position over
          // from one call to the next.
          getAllAsync<R>(source: string, params: (string | number | null)[]) {
            isHomeRead ||= HOME_READ.test(source);
            return conn.getAllAsync<R>(source, params);
          },
          getFirstAsync<R>(source: string, params: (string | number | null)[]) {
            isHomeRead ||= HOME_READ.test(source);
            return conn.getFirstAsync<R>(source, params);
          },
        }),
      );
      // The database work itself runs to its end and just the answer waits, so the work given to
      // `db.task` does not stay open meanwhile. A failed task skips this step and rejects at once.
      // After the release, later Home reads wait on a promise already resolved and pass straight
      // through.
      return result.then(async (value) => {
        if (isHomeRead) await released;
        return value;
      });
    },
  };
  return {
    db: held,
    async release() {
      release();
      // Waiting inside `act` lets React apply the state updates that the freed answers cause;
      // `settle` then sees to the work that follows.
      await act(() => released);
      await settle(db);
    },
  };
}

/** The test database, counting the reads of Home's kind (categories, products, addresses). */
function countingHomeReads(db: Db) {
  let count = 0;
  // Counts when a read is asked for, so one that fails afterwards is counted too.
  const counted = (source: string) => {
    if (HOME_READ.test(source)) count += 1;
  };
  const wrapped: Db = {
    task: (work) =>
      db.task((conn) =>
        work({
          ...conn,
          // The comma expression counts first and then returns the read's own promise, leaving its
          // result and its errors unchanged.
          getAllAsync: (source, params) => (counted(source), conn.getAllAsync(source, params)),
          getFirstAsync: (source, params) => (counted(source), conn.getFirstAsync(source, params)),
        }),
      ),
  };
  // `count` is a function because a plain number would be frozen at its value on return, which is
  // 0.
  return { db: wrapped, count: () => count };
}

/** Presses a button as a shopper would and waits until what it set off is drawn. */
async function tap(db: Db, button: string | ReturnType<typeof screen.getByRole>) {
  // A text is looked up as a button's name, which must match exactly one button. Where two share a
  // name, as with "সব দেখুন", the caller passes the element it means.
  fireEvent.press(
    typeof button === 'string' ? screen.getByRole('button', { name: button }) : button,
  );
  // Settled twice because a press can start work in two rounds, such as a write followed by a
  // re-read; the second call covers what begins after the first.
  await settle(db);
  await settle(db);
}

/** Leaves Home for another tab and comes back to it through the tab bar. */
async function comeBackToHome(db: Db, change: () => Promise<unknown>) {
  await tap(db, 'ক্যাটাগরি');
  // The change is made while Home is out of sight, so what it shows afterwards must come from
  // reading again on return.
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
        'the address line of a default address without an area',
        ["UPDATE addresses SET area = '' WHERE is_default = 1"],
        SEEDED_LINE,
      ],
    ])('shows %s', async (_case, statements, expected) => {
      const db = await openSeededDatabase();
      // The statements run before the app starts, one after another, so Home's first read already
      // meets the changed addresses.
      for (const statement of statements) await sql(db, statement);

      await renderNavigator(db);

      expect(screen.getByText('এখানে ডেলিভারি হবে')).toBeVisible();
      for (const area of AREAS) {
        if (area === expected) expect(screen.getByText(area)).toBeVisible();
        else expect(screen.queryByText(area)).toBeNull();
      }
    });

    it('follows a new default address when the shopper comes back to Home', async () => {
      const db = await openSeededDatabase();
      await renderNavigator(db);

      await comeBackToHome(db, async () => {
        // Relies on the seed holding an address that is not the default one; the `other!` below
        // would fail on a database without it.
        const other = await db.task((conn) =>
          conn.getFirstAsync<{ id: number }>('SELECT id FROM addresses WHERE is_default = 0', []),
        );
        await setDefaultAddress(db, other!.id);
      });

      expect(screen.getByText(OTHER_AREA)).toBeVisible();
      expect(screen.queryByText(SEEDED_AREA)).toBeNull();
    });

    it('stays empty, under headers over empty rows, until the reads answer', async () => {
      // The app gets the holding wrapper from its very first read, so the assertions before
      // `release` see Home as it is drawn with no answer at all.
      const held = holdingHomeReads(await openSeededDatabase());
      await renderNavigator(held.db);

      expect(screen.getByText('এখানে ডেলিভারি হবে')).toBeVisible();
      for (const area of AREAS) expect(screen.queryByText(area)).toBeNull();
      // The categories' title stands beside the tab bar's label of the same text.
      expect(screen.getAllByText('ক্যাটাগরি').length).toBe(2);
      for (const text of [
        'ফ্ল্যাশ সেল ⚡',
        'জনপ্রিয় পণ্য 🔥',
        'নতুন এসেছে 🆕',
        'সীমিত সময়ের জন্য বিশেষ দাম',
        'সদ্য যোগ হওয়া পণ্য',
      ]) {
        expect(screen.getByText(text)).toBeVisible();
      }
      expect(screen.getAllByRole('button', { name: 'সব দেখুন' }).length).toBe(2);
      expect(screen.queryByRole('button', { name: EXAMPLE_CATEGORIES[0].name })).toBeNull();
      expect(shownCards().length).toBe(0);

      await held.release();

      expect(screen.getByText(SEEDED_AREA)).toBeVisible();
      expect(screen.getByRole('button', { name: EXAMPLE_CATEGORIES[0].name })).toBeVisible();
      expect(shownCards().length).toBeGreaterThan(0);
    });
  });

  describe('on a start that read its view ahead', () => {
    it('draws that view without reading it again, and reads afresh when the shopper comes back', async () => {
      const seeded = await openSeededDatabase();
      // The app reads through the counting wrapper and the test through `seeded`, so the queries
      // for the expected names leave the count alone.
      const { db, count } = countingHomeReads(seeded);
      await readHomeViewAhead(db);
      const readAhead = count();
      expect(readAhead).toBe(5);

      await renderNavigator(db);

      // An unchanged count proves that drawing Home took the view read ahead; a single further
      // read would make it 6.
      expect(count()).toBe(readAhead);
      expect(screen.getByText(SEEDED_AREA)).toBeVisible();
      expect(screen.getByRole('button', { name: EXAMPLE_CATEGORIES[0].name })).toBeVisible();
      expectShownProducts([
        ...names(await listFeatured(seeded)),
        ...names(await listBestSellers(seeded)).slice(0, 6),
        ...names(await listNewArrivals(seeded)),
      ]);

      // The insert also contains `FROM products`. It goes through `seeded`, so it cannot raise the
      // count by itself, and the increase below comes from the app's own reads.
      await comeBackToHome(db, () => addNewestProduct(seeded, 'নতুন পাউরুটি'));
      expect(count()).toBeGreaterThan(readAhead);
      expect(screen.getByRole('button', { name: cardName('নতুন পাউরুটি') })).toBeVisible();
    });

    it('serves only the first Home drawn: a later one reads what changed since', async () => {
      const db = await openSeededDatabase();
      await readHomeViewAhead(db);
      await renderNavigator(db);
      // Unmounts the first app, so the next `renderNavigator` draws a new Home instead of
      // returning to the old one.
      cleanup();

      // Both additions come after the view was read ahead. If the second Home were served that
      // view again, neither the chip nor the card would show.
      await addBakery(db);
      await addNewestProduct(db, 'নতুন পাউরুটি');
      await renderNavigator(db);

      expect(screen.getByRole('button', { name: 'বেকারি' })).toBeVisible();
      expect(screen.getByRole('button', { name: cardName('নতুন পাউরুটি') })).toBeVisible();
    });

    it('leaves Home to read for itself when a read ahead fails', async () => {
      const seeded = await openSeededDatabase();
      // Number of list reads that still have to fail. `failures-- > 0` is true for 1 and false
      // from 0 downwards, so exactly the first `getAllAsync` is rejected and later ones reach the
      // database.
      let failures = 1;
      const db: Db = {
        task: (work) =>
          seeded.task((conn) =>
            work({
              ...conn,
              getAllAsync: (source, params) =>
                failures-- > 0
                  ? Promise.reject(new Error('disk I/O error'))
                  : conn.getAllAsync(source, params),
            }),
          ),
      };
      // Announced before the call that causes it, since the error is reported while reading ahead.
      expectReported('read', 'disk I/O error');
      // The promise resolves despite the failed read: a start that waits for it goes on, and Home
      // does its own reading.
      await expect(readHomeViewAhead(db)).resolves.toBeUndefined();

      await renderNavigator(db);

      expect(screen.getByText(SEEDED_AREA)).toBeVisible();
      expectShownProducts([
        ...names(await listFeatured(seeded)),
        ...names(await listBestSellers(seeded)).slice(0, 6),
        ...names(await listNewArrivals(seeded)),
      ]);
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
        // The names are taken after the products have been deleted. With four products left,
        // `slice(0, 6)` simply gives what there is, with no gaps to fill the grid.
        const bestSellers = names(await listBestSellers(db));

        await renderNavigator(db);

        expectShownProducts([
          ...names(await listFeatured(db)),
          ...bestSellers.slice(0, 6),
          ...names(await listNewArrivals(db)),
        ]);
      },
    );

    it('shows every category as a chip', async () => {
      const db = await openSeededDatabase();
      await renderNavigator(db);

      for (const name of ['চাল ও ডাল', 'তাজা ফল', 'স্ন্যাকস ও পানীয়']) {
        expect(screen.getByRole('button', { name })).toBeVisible();
      }
    });

    it('tints each category chip by its place in the row, the ninth as the first', async () => {
      const db = await openSeededDatabase();
      await addBakery(db);
      await renderNavigator(db);

      // The added category has to come last, as the ninth chip; its `sort_order` of 9 puts it
      // there.
      const chips = [...EXAMPLE_CATEGORIES, { name: 'বেকারি', emoji: '🍞' }];
      const tintOf = (name: string, emoji: string) => {
        // If no tile is found, both colours are undefined and the comparison fails, rather than
        // the chip being passed over.
        const tile = tileStyle(name, emoji);
        return { soft: tile?.backgroundColor, tint: tile?.borderColor };
      };

      // The ids run from 1, so a tint by id would be one step off on every chip.
      expect(chips.map((c) => tintOf(c.name, c.emoji))).toEqual(
        chips.map((_, i) => categoryTints[i % categoryTints.length]),
      );
    });

    it('reads every part again when the shopper comes back', async () => {
      const db = await openSeededDatabase();
      await renderNavigator(db);
      // No card is sold out at first, so the two found later are due to the update alone. The
      // check of the card on the next line serves the same purpose for its later absence.
      expect(screen.queryAllByRole('button', { name: /, স্টক নেই$/ })).toEqual([]);
      expect(screen.getByRole('button', { name: cardName('মিষ্টি দই') })).toBeVisible();

      await comeBackToHome(db, async () => {
        await addBakery(db);
        // আলু, the best seller, stands only in the popular grid; ইলিশ মাছ only in the flash sale.
        await sql(db, 'UPDATE products SET stock_qty = 0 WHERE id IN (18, 31)');
        // Heads the new arrivals and pushes their last, মিষ্টি দই, off the row.
        await addNewestProduct(db, 'পাউরুটি');
        await sql(db, "UPDATE addresses SET area = 'চট্টগ্রাম' WHERE is_default = 1");
      });

      expect(screen.getByRole('button', { name: 'বেকারি' })).toBeVisible();
      expect(screen.getAllByRole('button', { name: /, স্টক নেই$/ }).length).toBe(2);
      // Hidden elements are included so that a label kept from screen readers is counted as well.
      // Two cards mean two labels, because each of the two products stands in one shelf.
      expect(screen.getAllByText('স্টক নেই', { includeHiddenElements: true }).length).toBe(2);
      expect(screen.getByRole('button', { name: 'আলু কার্টে যোগ করুন' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'ইলিশ মাছ কার্টে যোগ করুন' })).toBeDisabled();
      expect(screen.getByRole('button', { name: cardName('পাউরুটি') })).toBeVisible();
      expect(screen.queryByRole('button', { name: cardName('মিষ্টি দই') })).toBeNull();
      expect(screen.getByText(typed('চট্টগ্রাম'))).toBeVisible();
    });

    it('keeps a part whose read fails and still refreshes the others', async () => {
      const db = await openSeededDatabase();
      await renderNavigator(db);

      // The address read fails when Home is shown again, not when the table is dropped, so the
      // expectation is set before leaving the tab.
      expectReported('read', 'no such table: addresses');
      await comeBackToHome(db, async () => {
        await sql(db, 'DROP TABLE addresses');
        await addBakery(db);
      });

      // The area is still the one read on the first visit; the new chip shows that the failed read
      // did not hold back the others.
      expect(screen.getByText(SEEDED_AREA)).toBeVisible();
      expect(screen.getByRole('button', { name: 'বেকারি' })).toBeVisible();
    });
  });

  describe('moves', () => {
    it.each([
      ['the search bar', 'চাল, তেল, সবজি খুঁজুন...'],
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
      expect(accountButtons.length).toBe(2);
      await tap(db, accountButtons[0]);

      expect(currentPlace(navigation)).toEqual({ tab: 'AccountTab', route: 'Account' });
    });

    it('a category chip opens that category in the home stack', async () => {
      const db = await openSeededDatabase();
      const { navigation } = await renderNavigator(db);

      await tap(db, 'তাজা ফল');

      // The whole stack is compared, not just the top: Home must remain beneath, so that going
      // back leads there and not to the categories tab.
      expect(stackOf(navigation, 'HomeTab')).toEqual([
        { name: 'Home', params: undefined },
        { name: 'CategoryProducts', params: { categoryId: 5, categoryName: 'তাজা ফল' } },
      ]);
    });

    it('a product card opens its product in the home stack', async () => {
      const db = await openSeededDatabase();
      const { navigation } = await renderNavigator(db);

      await tap(db, screen.getByRole('button', { name: cardName('ইলিশ মাছ') }));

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

      expect(screen.getByText('১ টি পণ্য')).toBeVisible();
      // The stored rows are checked beside the bar's text, which shows that the press wrote to the
      // database: product 31, quantity 1.
      expect((await getCartLines(db)).map((line) => [line.product_id, line.qty])).toEqual([
        [31, 1],
      ]);
      await tap(db, 'কার্ট দেখুন');
      expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
    });
  });
});
