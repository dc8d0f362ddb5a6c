import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Db, SQLiteConnection } from '@/db';

import { openSeededDatabase } from '../../support/database';
import {
  currentPlace,
  holdViewTimers,
  renderNavigator,
  settle,
  stackOf,
} from '../../support/navigation';
import { button, cardName, press, typed } from '../../support/screen';
import { expectShownProducts, shownCards, sql } from '../categories/support';

const PLACEHOLDER = 'পণ্য খুঁজুন...';
const SUGGESTIONS_TITLE = 'জনপ্রিয় খোঁজ';
const SUGGESTIONS = ['চাল', 'তেল', 'ডিম', 'সবজি', 'ফল', 'মাছ', 'দুধ', 'মসলা'];
const CLEAR = 'লেখা মুছুন';
const BACK = 'পিছনে যান';
const NOTHING = 'কিছু পাওয়া যায়নি';
const VIEW_CART = 'কার্ট দেখুন';

// The six products of "চাল ও ডাল", best sellers first: each name or the category's has "ডাল".
const LENTIL_MATCHES = [
  'মিনিকেট চাল (প্রিমিয়াম)',
  'মসুর ডাল (দেশি)',
  'নাজিরশাইল চাল',
  'চিনিগুঁড়া পোলাও চাল',
  'ছোলা বুট',
  'মুগ ডাল',
];

// Best sellers first: two with "তেল" in their names, the rest of the category "তেল, চিনি ও লবণ".
const OIL_MATCHES = ['সয়াবিন তেল', 'চিনি', 'আয়োডিনযুক্ত লবণ', 'সরিষার তেল (খাঁটি)', 'খাঁটি ঘি'];

const suggestion = (word: string) => `${word} খুঁজুন`;
// The searched text is the shopper's own, drawn isolated from the words around it.
const resultsLine = (text: string, n: string) => `“${typed(text)}” এর জন্য ${n} টি ফলাফল`;

const field = () => screen.getByPlaceholderText(PLACEHOLDER);
/** The texts of the result lines on screen. */
const shownResultLines = () => screen.queryAllByText(/ টি ফলাফল$/).map(textOf);
/** The whole text drawn inside a node, its nested texts included. */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const type = (text: string) => fireEvent.changeText(field(), text);

interface WatchedDb extends Db {
  /** The texts the app has searched for so far, in the order the searches were sent. */
  searches: string[];
  /** Lets the held search's rows reach the screen; until then they are held back. */
  releaseHeldSearch: () => Promise<void>;
}

/**
 * The test database with its searches written down. With `hold`, one search (the first, or the
 * first of the text given) runs in its turn like any other (the queue goes on to the next task)
 * but its rows are handed back only when released, so a later search can finish first.
 */
function watched(db: Db, { hold }: { hold?: 'first' | string } = {}): WatchedDb {
  const searches: string[] = [];
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  return {
    searches,
    async releaseHeldSearch() {
      release();
      await act(() => released);
      await settle(db);
    },
    task<T>(work: (conn: SQLiteConnection) => Promise<T>): Promise<T> {
      let searched: string | null = null;
      const result = db.task((conn) =>
        work({
          ...conn,
          getAllAsync<R>(source: string, params: (string | number | null)[]) {
            // Each search reads the names first; its text comes last, as a LIKE pattern.
            if (source.includes('search_product_names')) {
              searched = String(params.at(-1)).slice(1, -1);
              searches.push(searched);
            }
            return conn.getAllAsync<R>(source, params);
          },
        }),
      );
      return result.then(async (value) => {
        if (searched !== null && !held && (hold === 'first' || hold === searched)) {
          held = true;
          await released;
        }
        return value;
      });
    },
  };
}

async function openSearch(db: Db) {
  const utils = await renderNavigator(db);
  // Search goes on top of Home in the tab's stack, which is why the back button later lands on
  // Home.
  act(() => utils.navigation.navigate('HomeTab', { screen: 'Search' }));
  await settle(db);
  return utils;
}

const suggestionPanelShown = () => screen.queryByText(SUGGESTIONS_TITLE) !== null;

beforeEach(holdViewTimers);

describe('SearchScreen', () => {
  it('opens on an empty field with the suggestion chips and no search', async () => {
    const db = watched(await openSeededDatabase());
    await openSearch(db);

    expect(field()).toHaveDisplayValue('');
    expect(screen.getByText(SUGGESTIONS_TITLE)).toBeOnTheScreen();
    for (const word of SUGGESTIONS) {
      expect(within(button(suggestion(word))).getByText(word)).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: CLEAR })).toBeNull();
    expect(db.searches).toEqual([]);
  });

  it('a suggestion chip fills the field and lists that whole category', async () => {
    const db = watched(await openSeededDatabase());
    await openSearch(db);

    press(suggestion('ডিম'));
    await settle(db);

    expect(field()).toHaveDisplayValue('ডিম');
    expect(suggestionPanelShown()).toBe(false);
    // Five results although only the first name holds 'ডিম'; the other four can match only through
    // their category.
    expect(screen.getByText(resultsLine('ডিম', '৫'))).toBeOnTheScreen();
    expectShownProducts(['ফার্মের ডিম', 'পাস্তুরিত দুধ', 'গুঁড়া দুধ', 'মিষ্টি দই', 'পনির']);
  });

  it('shows the results of the text without its surrounding spaces, and keeps the field as typed', async () => {
    const db = watched(await openSeededDatabase());
    await openSearch(db);

    type(' আলু ');
    await settle(db);

    expect(field()).toHaveDisplayValue(' আলু ');
    expect(screen.getByText(resultsLine('আলু', '২'))).toBeOnTheScreen();
    expectShownProducts(['আলু', 'আলুর চিপস']);
  });

  it('takes no more text than it searches, so the field and the line show only what was searched', async () => {
    const db = watched(await openSeededDatabase());
    await openSearch(db);
    // 26 times "চাল " is 104 characters: the words after the first 100 are never searched.
    const searched = 'চাল '.repeat(25);

    type(`  ${'চাল '.repeat(26)}zzzzqqqq`);
    await settle(db);

    // The two leading spaces don't count towards the hundred. The field keeps 102 characters,
    // while the search gets 99, as the space that ends the hundredth is trimmed.
    expect(field()).toHaveDisplayValue(`  ${searched}`);
    expect(db.searches.at(-1)).toBe(searched.trim());
    expect(screen.getByText(resultsLine(searched.trim(), '৬'))).toBeOnTheScreen();
    expect(screen.queryByText(/zzzzqqqq/)).toBeNull();
  });

  it('finds products by their category name alone', async () => {
    const db = watched(await openSeededDatabase());
    await openSearch(db);

    type('সবজি');
    await settle(db);

    expect(screen.getByText(resultsLine('সবজি', '৬'))).toBeOnTheScreen();
    expectShownProducts(['আলু', 'পেঁয়াজ (দেশি)', 'টমেটো', 'কাঁচা মরিচ', 'বেগুন', 'গাজর']);
  });

  it('shows the empty state naming the text once the search finds nothing', async () => {
    const db = watched(await openSeededDatabase());
    await openSearch(db);

    type('  পিৎজা');
    // Not before the search has answered.
    expect(screen.queryByText(NOTHING)).toBeNull();
    await settle(db);

    expect(screen.getByText('🧐', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText(NOTHING)).toBeOnTheScreen();
    expect(
      screen.getByText(`“${typed('পিৎজা')}” এর জন্য কোনো পণ্য নেই। অন্য নামে চেষ্টা করুন।`),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/টি ফলাফল$/)).toBeNull();
  });

  it('a text of spaces keeps the suggestions and starts no search, but can be cleared', async () => {
    const db = watched(await openSeededDatabase());
    await openSearch(db);

    type('   ');
    await settle(db);

    expect(suggestionPanelShown()).toBe(true);
    expect(db.searches).toEqual([]);
    // The clear button follows the raw text, the panel and the search the trimmed one. Three
    // spaces therefore give a button but no search.
    press(CLEAR);
    expect(field()).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: CLEAR })).toBeNull();
  });

  it('the clear button shows with a text and brings the suggestions back at once', async () => {
    const db = watched(await openSeededDatabase());
    await openSearch(db);

    type('চাল');
    expect(button(CLEAR)).toBeOnTheScreen();
    await settle(db);
    // Makes sure cards were there, so the empty list after clearing shows that they went away.
    expect(shownCards().length).toBeGreaterThan(0);

    press(CLEAR);

    // No `settle` since the press: the field, the panel and the cards must change without waiting
    // for the database.
    expect(field()).toHaveDisplayValue('');
    expect(suggestionPanelShown()).toBe(true);
    expectShownProducts([]);
    expect(screen.queryByRole('button', { name: CLEAR })).toBeNull();
    expect(db.searches).toEqual(['চাল']);
  });

  it('drops the rows of an older text that arrive after those of the current one', async () => {
    const seeded = await openSeededDatabase();
    // Matches "ডা" but not "ডাল": shown at the end only if the late rows got through.
    await sql(
      seeded,
      `INSERT INTO products (category_id, name, price, mrp, stock_qty, sold_count, created_at)
       SELECT id, 'ডাব', 60, 60, 10, 999, 0 FROM categories WHERE name = 'তাজা ফল'`,
    );
    const db = watched(seeded, { hold: 'first' });
    await openSearch(db);

    type('ডা');
    type('ডাল');
    await settle(db);

    expect(db.searches).toEqual(['ডা', 'ডাল']);
    expect(screen.getByText(resultsLine('ডাল', '৬'))).toBeOnTheScreen();

    await db.releaseHeldSearch();

    expect(screen.getByText(resultsLine('ডাল', '৬'))).toBeOnTheScreen();
    expectShownProducts(LENTIL_MATCHES);
  });

  it('never names the new text with the count of the rows still shown while its search runs', async () => {
    const db = watched(await openSeededDatabase(), { hold: 'ডাল' });
    await openSearch(db);
    // "ড" finds twenty products; the rows of "ডাল" are held back until released.
    type('ড');
    await settle(db);
    expect(shownResultLines()).toEqual([resultsLine('ড', '২০')]);

    type('ডাল');
    await settle(db);

    // The twenty rows of "ড" stay up until those of "ডাল" come, and the line still tells of them.
    expect(db.searches).toEqual(['ড', 'ডাল']);
    expect(shownResultLines()).toEqual([resultsLine('ড', '২০')]);
    expect(shownCards().length).toBeGreaterThan(LENTIL_MATCHES.length);

    await db.releaseHeldSearch();

    expect(shownResultLines()).toEqual([resultsLine('ডাল', '৬')]);
    expectShownProducts(LENTIL_MATCHES);
  });

  it('keeps the text and the results through a visit to a product, without searching again', async () => {
    const db = watched(await openSeededDatabase());
    const { navigation } = await openSearch(db);
    type('তেল');
    await settle(db);
    expectShownProducts(OIL_MATCHES);

    press(cardName('সয়াবিন তেল'));
    expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'ProductDetail' });
    expect(stackOf(navigation, 'HomeTab').map((r) => r.name)).toEqual([
      'Home',
      'Search',
      'ProductDetail',
    ]);
    // The detail reads its product, then the similar products.
    await settle(db);
    await settle(db);
    press(BACK);
    await settle(db);

    expect(field()).toHaveDisplayValue('তেল');
    expectShownProducts(OIL_MATCHES);
    expect(db.searches).toEqual(['তেল']);
  });

  it('its back button leaves the search, and the next opening starts empty', async () => {
    const db = watched(await openSeededDatabase());
    const { navigation } = await openSearch(db);
    type('মাছ');
    await settle(db);

    // Unlike a visit to a product, going back takes Search off the stack and its text with it; the
    // next `navigate` mounts a new screen.
    press(BACK);
    expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'Home' });

    act(() => navigation.navigate('HomeTab', { screen: 'Search' }));
    await settle(db);
    expect(field()).toHaveDisplayValue('');
    expect(suggestionPanelShown()).toBe(true);
  });

  it('shows the cart bar once a result is added, and it leads to the cart', async () => {
    const db = watched(await openSeededDatabase());
    const { navigation } = await openSearch(db);
    type('ডিম');
    await settle(db);
    expect(screen.queryByRole('button', { name: VIEW_CART })).toBeNull();

    press('ফার্মের ডিম কার্টে যোগ করুন');
    // Pressed without a `settle`, so the bar has to appear from the store's memory and not from a
    // later read of the cart.
    press(VIEW_CART);

    expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
  });
});
