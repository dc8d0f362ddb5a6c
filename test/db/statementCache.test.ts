/*
 * Tests that repeated reads share prepared statements without changing their results, and that a
 * statement is let go when its read fails, when too many of one text are in use or when the cache
 * is full. Each test gets its own database from counted(), which notes each source prepared and
 * counts each finalizing. The cache sits in front of that counting connection, so the counters
 * show what the cache did, not how many reads were asked for.
 */
import Database from 'better-sqlite3';

import { serialConnection, withStatementCache } from '@/db';
import { initializeDatabase } from '@/db/schema';
import { searchProducts } from '@/db/search';
import { seedExampleDataOnce } from '@/db/seedOnce';
import {
  CACHED_PER_TEXT,
  type PreparingConnection,
  STATEMENT_CACHE_SIZE,
} from '@/db/statementCache';

import { betterSqliteConnection, memoryFlags } from '../support/database';
import { sqliteError } from './support';

/** A seeded database whose statements are counted as they are prepared and finalized. */
async function counted() {
  const inner = betterSqliteConnection(new Database(':memory:'));
  const prepared: string[] = [];
  let finalized = 0;
  // Only prepareAsync is replaced; the other calls go straight to the inner connection and leave
  // the counters alone.
  const conn: PreparingConnection = {
    ...inner,
    async prepareAsync(source) {
      prepared.push(source);
      const statement = await inner.prepareAsync(source);
      return {
        executeAsync: (params) => statement.executeAsync(params),
        async finalizeAsync() {
          finalized += 1;
          await statement.finalizeAsync();
        },
      };
    },
  };
  const reads = withStatementCache(conn);
  await initializeDatabase(serialConnection(reads));
  await seedExampleDataOnce(serialConnection(reads), memoryFlags());
  // The set-up reads went through the cache as well, so the counters start again here. The array
  // is emptied in place because the closure above goes on pushing to this same one.
  prepared.length = 0;
  finalized = 0;
  // finalized is handed out as a function, since a plain number would stay at the value it had on
  // return.
  return { inner, conn, reads, prepared, finalized: () => finalized };
}

describe('withStatementCache', () => {
  it('prepares a read once, gives the rows a fresh statement would, and keeps one queue', async () => {
    const { inner, conn, reads, prepared } = await counted();
    expect(withStatementCache(conn)).toBe(reads);
    const db = serialConnection(reads);
    // Reads the same database without the cache, past the counters, as the measure of a correct
    // result.
    const plain = serialConnection(inner);
    // Earlier words come back after others, so a reused statement still holding the previous
    // parameters would give the wrong rows.
    for (const text of ['ডাল', 'ডা', 'ডাল', 'চাল', 'ডাল']) {
      expect(await searchProducts(db, text)).toEqual(await searchProducts(plain, text));
    }
    // Searches of one word each share one statement.
    expect(prepared).toHaveLength(1);
  });

  it('lets a statement whose read failed go, and prepares it afresh for the next read', async () => {
    const { reads, prepared, finalized } = await counted();
    // A blob longer than SQLite allows fails as the statement runs.
    const source = 'SELECT length(zeroblob(?)) AS n';
    await expect(reads.getAllAsync(source, [1])).resolves.toEqual([{ n: 1 }]);
    await expect(reads.getAllAsync(source, [2_000_000_000])).rejects.toEqual(
      sqliteError(/too big/),
    );
    expect(finalized()).toBe(1);
    await expect(reads.getAllAsync(source, [2])).resolves.toEqual([{ n: 2 }]);
    // Prepared for the first read, reused by the failing one, and prepared a second time after
    // that statement was dropped.
    expect(prepared).toEqual([source, source]);
  });

  it('gives reads of the same text side by side a statement each, keeping a few', async () => {
    const { reads, prepared, finalized } = await counted();
    const source = 'SELECT ? AS n';
    // Leaves one idle statement in the cache, which the first of the three parallel reads then
    // takes.
    await reads.getAllAsync(source, [0]);
    const side = (ns: number[]) => Promise.all(ns.map((n) => reads.getAllAsync(source, [n])));
    await expect(side([1, 2, 3])).resolves.toEqual([[{ n: 1 }], [{ n: 2 }], [{ n: 3 }]]);
    // The kept one ran the first; the other two were made for their read and kept too.
    expect(prepared).toHaveLength(CACHED_PER_TEXT);
    expect(finalized()).toBe(0);
    // Three kept run three of these; the fourth is made for its read and let go after it.
    await expect(side([4, 5, 6, 7])).resolves.toEqual([
      [{ n: 4 }],
      [{ n: 5 }],
      [{ n: 6 }],
      [{ n: 7 }],
    ]);
    expect(prepared).toHaveLength(CACHED_PER_TEXT + 1);
    expect(finalized()).toBe(1);
    // Three reads at once fit the statements kept, so nothing new is prepared.
    await side([8, 9, 10]);
    expect(prepared).toHaveLength(CACHED_PER_TEXT + 1);
  });

  it('keeps the most recently read statements, finalizing the least recent beyond its limit', async () => {
    const { reads, prepared, finalized } = await counted();
    // The number is part of the text instead of a parameter, so each n needs a statement of its
    // own.
    const read = (n: number) => reads.getAllAsync(`SELECT ${n} AS n`, []);
    // Filled with these alone (the set-up's reads have gone).
    for (let n = 0; n < STATEMENT_CACHE_SIZE; n += 1) await read(n);
    // Filling the cache has already pushed out statements of the set-up, so the count is taken
    // from here.
    const before = finalized();
    await read(0); // now the most recent
    await read(STATEMENT_CACHE_SIZE); // the least recent, 1, goes
    expect(finalized() - before).toBe(1);
    await read(0);
    // One for each number of the loop and one for the extra text; both further reads of 0 found
    // their statement kept.
    expect(prepared).toHaveLength(STATEMENT_CACHE_SIZE + 1);
    // Statement 1 was the one let go, so reading it again costs one more preparation.
    await expect(read(1)).resolves.toEqual([{ n: 1 }]);
    expect(prepared).toHaveLength(STATEMENT_CACHE_SIZE + 2);
  });

  it('passes writes, single-row reads and scripts to the connection as they are', async () => {
    const { reads, prepared } = await counted();
    await reads.execAsync('CREATE TABLE t (v TEXT)');
    await reads.runAsync('INSERT INTO t (v) VALUES (?)', ['a']);
    await expect(reads.getFirstAsync('SELECT v FROM t', [])).resolves.toEqual({ v: 'a' });
    // Of the reads, only getAllAsync goes through the cache; none of these three calls prepares a
    // statement there.
    expect(prepared).toEqual([]);
  });
});
