/**
 * Upgrades of a database file made by an earlier version of the app. The fixture
 * test/fixtures/mudikona-v0.db is made by `npx tsx scripts/makeVersion0Database.ts` with the code of
 * version 0: the example data, orders placed and cancelled, cart lines, favourites and the
 * shopper's own address.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import {
  DataLostError,
  type Db,
  initializeDatabase,
  SEEDED_FLAG_KEY,
  seedExampleDataOnce,
  serialConnection,
} from '@/db';
import { createVersion0Tables, SCHEMA_VERSION } from '@/db/schema';
import { searchProducts } from '@/db/search';

import { expectReported } from '../support/console';
import { betterSqliteConnection, memoryFlags } from '../support/database';
import { countingConnection, rows, snapshot, tableCounts } from './support';

/**
 * Tests open copies of this file and never the file itself, so an upgrade in one test cannot
 * change what the next one starts from.
 */
const FIXTURE = path.resolve(__dirname, '../fixtures/mudikona-v0.db');

/**
 * Keeps the order searchProducts gives, so a `toEqual` on the names checks the ranking as well as
 * the matches.
 */
const names = async (db: Db, text: string) => (await searchProducts(db, text)).map((p) => p.name);
const userVersion = (sqlite: Database.Database) => sqlite.pragma('user_version', { simple: true });
/**
 * The `sql` column holds each object's own definition text, so two equal results mean the same
 * tables and indexes, defined in the same words.
 */
const schemaOf = (db: Db) => rows(db, 'SELECT type, name, sql FROM sqlite_master ORDER BY name');

/**
 * Filled by openCopy and emptied by the `afterEach` below; a database opened without openCopy has
 * to be closed by its own test.
 */
const opened: { sqlite: Database.Database; dir: string }[] = [];

/** A copy of the fixture in a folder of its own, opened as the app opens its file. */
function openCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-upgrade-'));
  const file = path.join(dir, 'mudikona.db');
  fs.copyFileSync(FIXTURE, file);
  const sqlite = new Database(file);
  opened.push({ sqlite, dir });
  const conn = betterSqliteConnection(sqlite);
  // `conn` goes out beside `db` so that a test can wrap it in countingConnection, while `db` still
  // reaches the same file without the wrapper.
  return { sqlite, conn, db: serialConnection(conn) };
}

afterEach(() => {
  // `splice(0)` hands over the entries and empties the list in one go, so a later test does not
  // close them a second time. The file is closed before its folder goes, since some systems refuse
  // to delete an open file.
  for (const { sqlite, dir } of opened.splice(0)) {
    sqlite.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('a version-0 file made by the first version of the app', () => {
  // Checks the fixture itself before anything upgrades it: the tests below show that rows are
  // kept, which means little unless every table has some.
  it('holds what a shopper leaves: orders, cart lines, favourites and an address of their own', async () => {
    const { sqlite, db } = openCopy();
    expect(userVersion(sqlite)).toBe(0);
    expect(await tableCounts(db)).toEqual({
      categories: 8,
      products: 46,
      cart_items: 3,
      favorites: 3,
      addresses: 3,
      orders: 5,
      order_items: 13,
    });
    // The name has single quotes in it, which would end a text early in any SQL put together by
    // joining strings.
    expect(await rows(db, 'SELECT recipient, is_default FROM addresses WHERE id = 3')).toEqual([
      { recipient: "রুমানা 'রুমি' হক", is_default: 1 },
    ]);
  });

  it('keeps every row of every table through the upgrade and the start after it', async () => {
    const { sqlite, db } = openCopy();
    // Taken at version 0 and compared after two starts, so a row lost, changed or added by either
    // of them shows up.
    const before = await snapshot(db);
    const flags = memoryFlags();

    expect(await initializeDatabase(db)).toBe(SCHEMA_VERSION);
    // The key-value flag was lost too: the file itself says the shop was seeded.
    await seedExampleDataOnce(db, flags);
    // The second pair of calls plays the next start: the file is at SCHEMA_VERSION and the flag is
    // set by now, and neither call may add or change a row.
    await initializeDatabase(db);
    await seedExampleDataOnce(db, flags);

    expect(await snapshot(db)).toBe(before);
    expect(userVersion(sqlite)).toBe(SCHEMA_VERSION);
    // app_state is checked apart from the snapshot, because it gains this row while the shop's own
    // rows must stay equal. The mark is there although no example data was written, and the next
    // check shows that the lost key-value flag is put back too.
    expect(await rows(db, 'SELECT key, value FROM app_state')).toEqual([
      { key: 'seeded', value: 'true' },
    ]);
    expect(flags.values.get(SEEDED_FLAG_KEY)).toBe('true');
  });

  // Each word is tried on a file that was only upgraded, never seeded again, so the upgrade has to
  // make old rows findable by Bangla name, by Latin spelling and by English word. "alu" must give
  // the same two products as "আলু".
  it.each([
    ['আলু', ['আলু', 'আলুর চিপস']],
    ['alu', ['আলু', 'আলুর চিপস']],
    ['piyaj', ['পেঁয়াজ (দেশি)']],
    ['onion', ['পেঁয়াজ (দেশি)']],
    ['soybean oil', ['সয়াবিন তেল']],
  ])('finds %j by the new search once upgraded', async (text, expected) => {
    const { db } = openCopy();
    await initializeDatabase(db);
    expect(await names(db, text)).toEqual(expected);
  });

  // Lentils and chickpeas belong in the list because the match comes from the category and not
  // from the product's name. The order matters to `toEqual`, so a change in how sales are counted
  // breaks this test.
  it('finds the rice through the English word of its category, best sellers first', async () => {
    const { db } = openCopy();
    await initializeDatabase(db);
    // The cancelled order of five kilos of মিনিকেট চাল still counts as sold.
    expect(await names(db, 'rice')).toEqual([
      'মিনিকেট চাল (প্রিমিয়াম)',
      'মসুর ডাল (দেশি)',
      'নাজিরশাইল চাল',
      'চিনিগুঁড়া পোলাও চাল',
      'ছোলা বুট',
      'মুগ ডাল',
    ]);
  });
});

describe('an upgrade that fails midway', () => {
  it.each([false, true])(
    'leaves the file at version 0, every row and the schema as they were, and the shop working, whichever statement fails (SQLite ends the transaction: %s); the next start upgrades',
    async (endTransaction) => {
      // A first run without a fault, on a copy of its own, records the statements in order; the
      // loop below takes its range from that list.
      const probe = openCopy();
      const whole = countingConnection(probe.conn);
      await initializeDatabase(whole.db);
      // The version-0 tables are made in a transaction of their own; the upgrade's comes next.
      const tablesDone = whole.statements.indexOf('COMMIT');
      // The search starts at the first COMMIT, which skips the BEGIN of the table-making
      // transaction. `indexOf` counts from 0 and the fault's statement number from 1, hence the `+
      // 1`: a BEGIN at index 5 is statement 6.
      const begin = whole.statements.indexOf('BEGIN', tablesDone) + 1;
      const commit = whole.statements.lastIndexOf('COMMIT') + 1;
      // Pins where the upgrade starts. If the start sends one statement more or fewer before it,
      // this fails first and tells that the numbering has moved.
      expect(begin).toBe(6);
      // Keeps the loop from passing on next to nothing: with BEGIN at 6, COMMIT is at 12 or later,
      // so at least six faults are tried.
      expect(commit - begin).toBeGreaterThan(5);

      // Before BEGIN has run there is no transaction for SQLite to end.
      for (let k = endTransaction ? begin + 1 : begin; k <= commit; k += 1) {
        // A new copy for each statement, since every round ends with its file upgraded.
        const { sqlite, conn, db } = openCopy();
        const before = await snapshot(db);
        const schema = await schemaOf(db);

        // Statement `k` fails, up to and including the COMMIT. With `endTransaction` the
        // transaction is already over when the error arrives, and a ROLLBACK sent then would be an
        // error of its own.
        const faulty = countingConnection(conn, k, { endTransaction });
        // The `\\b` ends the number, so that a report about statement 60 does not pass for
        // statement 6.
        expectReported('background', new RegExp(`injected failure at statement ${k}\\b`));
        // The failure is reported and not thrown: the call resolves with the version the file is
        // still at, and the start can go on.
        expect(await initializeDatabase(faulty.db)).toBe(0);

        // A transaction left open would make the next BEGIN on this connection fail, and later
        // writes would hang on a commit that never comes.
        expect(sqlite.inTransaction).toBe(false);
        expect(userVersion(sqlite)).toBe(0);
        expect(await snapshot(db)).toBe(before);
        expect(await schemaOf(db)).toEqual(schema);
        // The search has to work on the version-0 schema too, and to ignore the spaces around the
        // word.
        expect(await names(db, '  আলু ')).toEqual(['আলু', 'আলুর চিপস']);

        // `db` is the same file without the fault, so this is the next start: it must upgrade from
        // whatever the failed one left behind.
        expect(await initializeDatabase(db)).toBe(SCHEMA_VERSION);
        expect(await names(db, 'alu')).toEqual(['আলু', 'আলুর চিপস']);
        expect(await snapshot(db)).toBe(before);
      }
    },
  );
});

describe('a file of a later version than the app knows', () => {
  it('is opened as it is: nothing writes to its schema or its rows', async () => {
    const { sqlite, conn, db } = openCopy();
    sqlite.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    const before = await snapshot(db);
    const schema = await schemaOf(db);

    const counted = countingConnection(conn);
    expect(await initializeDatabase(counted.db)).toBe(SCHEMA_VERSION + 1);
    await seedExampleDataOnce(counted.db, memoryFlags());

    // The list covers the seeding call as well, which adds nothing to it even though its flags are
    // empty. Turning foreign keys on is a setting of the connection and writes nothing to the
    // file.
    expect(counted.statements).toEqual(['PRAGMA user_version', 'PRAGMA foreign_keys = ON;']);
    expect(userVersion(sqlite)).toBe(SCHEMA_VERSION + 1);
    expect(await snapshot(db)).toBe(before);
    expect(await schemaOf(db)).toEqual(schema);
  });
});

describe('an empty version-0 file', () => {
  it('gets the example data when no flag says it was set up', async () => {
    // Held in memory and not listed in `opened`, so the test closes it itself.
    const sqlite = new Database(':memory:');
    const db = serialConnection(betterSqliteConnection(sqlite));
    await db.task((conn) => createVersion0Tables(conn));

    await initializeDatabase(db);
    await seedExampleDataOnce(db, memoryFlags());

    expect((await tableCounts(db)).products).toBe(46);
    expect(await names(db, 'rice')).toHaveLength(6);
    sqlite.close();
  });

  it('beside a flag, has lost its data: told first, then upgraded and seeded once the shopper starts afresh', async () => {
    const sqlite = new Database(':memory:');
    const db = serialConnection(betterSqliteConnection(sqlite));
    await db.task((conn) => createVersion0Tables(conn));
    const flags = memoryFlags();
    // This flag is the only difference from the test above: the same empty tables now mean lost
    // data instead of a first start.
    flags.values.set(SEEDED_FLAG_KEY, 'true');

    await initializeDatabase(db);
    await expect(seedExampleDataOnce(db, flags)).rejects.toBeInstanceOf(DataLostError);
    // The refusal must come before any write; example data put in here would hide the loss from
    // the shopper.
    expect((await tableCounts(db)).products).toBe(0);

    // The flag is still set, so it is `startAfresh` alone that lets the seeding go ahead.
    await seedExampleDataOnce(db, flags, { startAfresh: true });
    expect((await tableCounts(db)).products).toBe(46);
    expect(await names(db, 'rice')).toHaveLength(6);
    sqlite.close();
  });
});
