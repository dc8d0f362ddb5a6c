/*
 * Checks a list read page by page from the database: it grows by a page on request, stops at the
 * end, and after an invalidation reads again as many rows as it was showing. Small components call
 * the hook and copy its result out in an effect, since the tests compare object identity, which
 * the drawn text cannot show. The last suite checks on plain objects the merging that keeps
 * unchanged rows identical.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { type Db, type OrderWithCount } from '@/db';
import { listOrders, listOrdersPage } from '@/db/orders';
import { keepUnchanged, usePagedRead } from '@/queries/usePagedRead';
import { invalidateReads } from '@/queries/useRead';

import { openSeededDatabase, sql } from '../support/database';
import { settle } from '../support/navigation';
import { renderWithShop } from '../support/render';

const MORE = 'আরও';
// What the screen drew last, kept from its effect.
const seen: { rows: readonly OrderWithCount[] } = { rows: [] };

function Orders() {
  const { rows, loadMore } = usePagedRead(['orders', 'pages'], listOrdersPage, 3);
  // With no dependency list the effect runs after every commit, so seen.rows is the very array
  // drawn last.
  useEffect(() => {
    seen.rows = rows;
  });
  return (
    <>
      {rows.map((order) => (
        <Text key={order.id}>{order.order_no}</Text>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel={MORE} onPress={loadMore} />
    </>
  );
}

const Stack = createNativeStackNavigator();

async function renderOrders(db: Db) {
  renderWithShop(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Orders" component={Orders} />
      </Stack.Navigator>
    </NavigationContainer>,
    db,
  );
  await settle(db);
}

/**
 * Seven rows share three times (at, at + 1, at + 2), so paging has to cope with equal created_at
 * values. The order number contains both at and i, which keeps calls with a different at from
 * repeating one.
 */
async function addOrders(db: Db, count: number, at = 1_000) {
  for (let i = 0; i < count; i += 1) {
    await sql(
      db,
      `INSERT INTO orders (order_no, recipient, phone, address, payment_method, subtotal,
         delivery_fee, discount, total, status, note, created_at)
       VALUES (?, 'রিনা', '01811-223344', 'ঢাকা', 'cod', 100, 60, 0, 160, 'delivered', NULL, ?)`,
      [`MK9${at}${i}`, at + (i % 3)],
    );
  }
}

async function more(db: Db) {
  fireEvent.press(screen.getByRole('button', { name: MORE }));
  await settle(db);
}

describe('usePagedRead', () => {
  let db: Db;
  beforeEach(async () => {
    db = await openSeededDatabase();
    await addOrders(db, 7);
  });

  it('shows the first page, then each next page behind it, and stops at the end', async () => {
    await renderOrders(db);
    expect(seen.rows).toHaveLength(3);
    await more(db);
    expect(seen.rows).toHaveLength(6);
    // From 6 rows these presses lead to 9, then 10, and the last one finds nothing more to add.
    await more(db);
    await more(db);
    await more(db);
    // Equality with the unpaged list shows that no row was skipped or repeated where pages meet.
    expect(seen.rows).toEqual(await listOrders(db));
    expect(seen.rows).toHaveLength(10);
  });

  it('reads again as many rows as it shows, keeping the rows that did not change', async () => {
    await renderOrders(db);
    await more(db);
    const before = seen.rows;
    // A new order, newest of all, and a change to one that is seen.rows.
    await addOrders(db, 1, 9_000_000_000_000);
    await sql(db, "UPDATE orders SET status = 'cancelled' WHERE id = ?", [before[1].id]);
    // The rows were changed by plain SQL, so the read is told by hand. The key given is the
    // beginning of the one the hook reads under, ['orders', 'pages'].
    act(() => invalidateReads(db, ['orders']));
    await settle(db);

    // There are 11 orders now but still 6 rows shown: the new one comes in at the top and the
    // former sixth drops out.
    expect(seen.rows).toEqual((await listOrders(db)).slice(0, 6));
    // Every old row moves down by one. The untouched ones at 1 and 3 are the same objects as
    // before, while the cancelled one at 2 is a new object.
    expect(seen.rows[0]).not.toBe(before[0]);
    expect(seen.rows[1]).toBe(before[0]);
    expect(seen.rows[2]).not.toBe(before[1]);
    expect(seen.rows[2].status).toBe('cancelled');
    expect(seen.rows[3]).toBe(before[2]);
    expect(screen.getByText(seen.rows[0].order_no)).toBeTruthy();
  });

  it('keeps the very list when a read again finds nothing changed', async () => {
    await renderOrders(db);
    await more(db);
    const before = seen.rows;
    act(() => invalidateReads(db, ['orders']));
    await settle(db);
    // Compares the array itself, not just its rows, so anything that depends on the list sees no
    // change.
    expect(seen.rows).toBe(before);
  });
});

it('keeps two lists of the same rows apart: each reads again as many as it shows', async () => {
  const db = await openSeededDatabase();
  await addOrders(db, 7);
  // Filled by each list under its own name, so the two lengths can be checked together.
  const counts: Record<string, number> = {};
  function List({ name }: { name: string }) {
    // Both lists use the same key, loader and page size, so only the number of rows each has asked
    // for can differ.
    const { rows, loadMore } = usePagedRead(['orders', 'pages'], listOrdersPage, 3);
    useEffect(() => {
      counts[name] = rows.length;
    });
    return <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={loadMore} />;
  }
  function Both() {
    return (
      <>
        <List name="প্রথম" />
        <List name="দ্বিতীয়" />
      </>
    );
  }
  renderWithShop(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Both" component={Both} />
      </Stack.Navigator>
    </NavigationContainer>,
    db,
  );
  await settle(db);
  fireEvent.press(screen.getByRole('button', { name: 'প্রথম' }));
  await settle(db);
  fireEvent.press(screen.getByRole('button', { name: 'প্রথম' }));
  await settle(db);
  // Two presses take the first list from 3 to 6 to 9, while the second stays on its first page.
  expect(counts).toEqual({ প্রথম: 9, দ্বিতীয়: 3 });

  // One invalidation reaches both lists, and neither may take over the other's length.
  act(() => invalidateReads(db, ['orders']));
  await settle(db);
  expect(counts).toEqual({ প্রথম: 9, দ্বিতীয়: 3 });
});

describe('keepUnchanged', () => {
  const a = { id: 1, name: 'আলু' };
  const b = { id: 2, name: 'পেঁয়াজ' };
  // The spread copies are equal in content but are different objects, so getting back the earlier
  // array takes a comparison of fields. With nothing before, the next array itself is returned.
  it.each([
    ['the same rows', [a, b], [{ ...a }, { ...b }], 'before'],
    ['nothing before', [], [{ ...a }], 'next'],
  ])('gives back %s as they were', (_, before, next, which) => {
    const kept = keepUnchanged(before, next);
    expect(kept).toBe(which === 'before' ? before : next);
  });

  it('keeps the unchanged rows and takes the changed ones, in the new order', () => {
    const renamed = { id: 2, name: 'লাল পেঁয়াজ' };
    // The copy of a moves from place 0 to 1 and is still swapped for the original object, so rows
    // are not compared by position. The renamed row differs from b and is taken as it came.
    const kept = keepUnchanged([a, b], [renamed, { ...a }]);
    expect(kept).toEqual([renamed, a]);
    expect(kept[0]).toBe(renamed);
    expect(kept[1]).toBe(a);
  });
});
