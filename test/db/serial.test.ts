/*
 * Tests the queue that puts database work in order: a task sent later sees all that an earlier one
 * did, a failure neither stops the queue nor draws other work into its transaction, and only
 * neighbouring reads overlap. Most tests leave a promise unawaited on purpose, send the next
 * operation at once and judge the order by what is stored. They rely on the seeded ids: products
 * such as 18 and 19, addresses 1 and 2, orders 1 to 3. The last test needs no tables and records
 * events instead.
 */
import Database from 'better-sqlite3';

import {
  createAddress,
  type Db,
  getCartLines,
  getDefaultAddress,
  listAddresses,
  type PlaceOrderInput,
  serialConnection,
  setCartQty,
  setDefaultAddress,
} from '@/db';
import { listOrders, placeOrder } from '@/db/orders';

import { betterSqliteConnection, openSeededDatabase } from '../support/database';
import { openRawSeededDatabase, rows, sqliteError } from './support';

/**
 * Matches the seeded product 18. The id has to exist, since an order line with an unknown product
 * breaks a foreign key.
 */
const ALU = { product_id: 18, name: 'আলু', emoji: '🥔', unit: 'কেজি', price: 35, qty: 2 };

const input = (lines: (typeof ALU)[]): PlaceOrderInput => ({
  lines,
  recipient: 'ক',
  phone: '01712-345678',
  address: 'খ, গ',
  payment_method: 'cod',
  delivery_fee: 0,
  discount: 0,
  note: null,
});

let db: Db;

beforeEach(async () => {
  db = await openSeededDatabase();
});

describe('the serial connection', () => {
  it('gives the same queue for the same connection', async () => {
    const { conn, db: queued } = await openRawSeededDatabase();
    // Two queues over one connection would not wait for each other, and a task of one could land
    // inside a transaction of the other.
    expect(serialConnection(conn)).toBe(queued);
  });

  it('lets a read sent after an unawaited write see the write', async () => {
    void setCartQty(db, 18, 3);
    expect(await getCartLines(db)).toEqual([expect.objectContaining({ product_id: 18, qty: 3 })]);
  });

  it('runs the two statements of an unawaited address write before a read sent after it', async () => {
    const created = createAddress(
      db,
      { label: 'অফিস', recipient: 'ক', phone: '1', address_line: 'খ', area: 'গ' },
      true,
    );
    // Between the two statements no address is flagged and the newest would come first.
    void setDefaultAddress(db, 1);
    const first = await getDefaultAddress(db);
    // The example data holds addresses 1 and 2, so the new one is 3.
    expect(await created).toBe(3);
    expect(first?.id).toBe(1);
    // The default address comes first and the rest follow newest first, hence 1, 3, 2.
    expect((await listAddresses(db)).map((a) => [a.id, a.is_default])).toEqual([
      [1, 1],
      [3, 0],
      [2, 0],
    ]);
  });

  it('lets a read sent after an unawaited order see the whole order and the empty cart', async () => {
    await setCartQty(db, 18, 2);
    void placeOrder(db, input([ALU]));
    expect(await getCartLines(db)).toEqual([]);
    // Three orders are seeded, so this is the fourth; its item count is the quantity 2, not the
    // single line.
    expect((await listOrders(db))[0]).toMatchObject({ order_no: 'MK100004', item_count: 2 });
  });

  it('keeps an operation sent while an order is placed out of its transaction', async () => {
    await setCartQty(db, 18, 2);
    // The second line's product does not exist, so the order fails after several statements.
    const failing = placeOrder(db, input([ALU, { ...ALU, product_id: 999 }]));
    // Sent before the failure is awaited. Run inside the order's open transaction, it would be
    // undone by the rollback and product 19 would be missing below.
    const sentMeanwhile = setCartQty(db, 19, 4);

    await expect(failing).rejects.toEqual(sqliteError(/FOREIGN KEY/));
    await sentMeanwhile;

    expect(await rows(db, 'SELECT product_id, qty FROM cart_items ORDER BY product_id')).toEqual([
      { product_id: 18, qty: 2 },
      { product_id: 19, qty: 4 },
    ]);
    expect(await rows(db, 'SELECT id FROM orders WHERE id > 3')).toEqual([]);
  });

  it('goes on with the next task after one has failed', async () => {
    // No product has the id 999, so the foreign key refuses the row.
    const failed = setCartQty(db, 999, 1);
    const next = getCartLines(db);
    await expect(failed).rejects.toEqual(sqliteError(/FOREIGN KEY/));
    expect(await next).toEqual([]);
  });

  it('runs tasks marked as reads side by side, between the tasks that are not', async () => {
    const queued = serialConnection(betterSqliteConnection(new Database(':memory:')));
    const events: string[] = [];
    // Queues a task that notes its start and end. A failing one throws after noting its end, so
    // the expected events keep the same shape.
    const step = (name: string, read: boolean, fails = false) =>
      queued.task(
        async (conn) => {
          events.push(`${name} starts`);
          // Each statement finishes on a later turn, as on a phone.
          await conn.getAllAsync('SELECT 1', []);
          await conn.getAllAsync('SELECT 1', []);
          events.push(`${name} ends`);
          if (fails) throw new Error(`${name} failed`);
        },
        { read },
      );
    const steps = [
      step('write 1', false),
      step('read 1', true, true),
      step('read 2', true),
      step('write 2', false),
      step('read 3', true),
    ];
    // One step rejects by design, and Promise.all would stop waiting at that point.
    await Promise.allSettled(steps);
    await expect(steps[1]).rejects.toThrow('read 1 failed');
    // Reads 1 and 2 start before either ends. Write 2 waits for both, though read 1 failed, and
    // read 3 waits for write 2 because it was sent after it.
    expect(events).toEqual([
      'write 1 starts',
      'write 1 ends',
      'read 1 starts',
      'read 2 starts',
      'read 1 ends',
      'read 2 ends',
      'write 2 starts',
      'write 2 ends',
      'read 3 starts',
      'read 3 ends',
    ]);
  });
});
