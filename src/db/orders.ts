import { billFor } from '@/lib';

import type { Db } from './connection';
import { padOrderNo } from './orderNo';
import { pageSize } from './pages';
import { inTransaction } from './transaction';
import type { Order, OrderItem, OrderWithCount, PlaceOrderInput, PlaceOrderResult } from './types';

const ORDER_COLUMNS = `id, order_no, recipient, phone, address, payment_method, subtotal,
  delivery_fee, discount, total, status, note, created_at`;

/**
 * Writes the order and its lines, lowers the stock (never below 0), raises the sold counts and
 * empties the whole cart, all in one transaction: on any failure nothing of it stays. Names,
 * prices and units are those of the lines passed in.
 */
export function placeOrder(db: Db, input: PlaceOrderInput): Promise<PlaceOrderResult> {
  const { subtotal, total } = billFor(input.lines, {
    deliveryFee: input.delivery_fee,
    discount: input.discount,
  });
  const createdAt = Date.now();

  return db.task((conn) =>
    inTransaction(conn, async () => {
      const { lastInsertRowId: orderId } = await conn.runAsync(
        `INSERT INTO orders
           (order_no, recipient, phone, address, payment_method, subtotal, delivery_fee, discount,
            total, status, note, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          '',
          input.recipient,
          input.phone,
          input.address,
          input.payment_method,
          subtotal,
          input.delivery_fee,
          input.discount,
          total,
          'pending',
          input.note ?? null,
          createdAt,
        ],
      );
      const orderNo = padOrderNo(orderId);
      await conn.runAsync('UPDATE orders SET order_no = ? WHERE id = ?', [orderNo, orderId]);

      for (const line of input.lines) {
        await conn.runAsync(
          `INSERT INTO order_items
             (order_id, product_id, product_name, emoji, unit, qty, unit_price, subtotal)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            orderId,
            line.product_id,
            line.name,
            line.emoji,
            line.unit,
            line.qty,
            line.price,
            line.price * line.qty,
          ],
        );
        await conn.runAsync(
          `UPDATE products
           SET stock_qty = MAX(0, stock_qty - ?), sold_count = sold_count + ?
           WHERE id = ?`,
          [line.qty, line.qty, line.product_id],
        );
      }

      await conn.runAsync('DELETE FROM cart_items', []);
      return { orderId, orderNo };
    }),
  );
}

/** Every order, the newest first, with the number of units ordered in each. */
export function listOrders(db: Db): Promise<OrderWithCount[]> {
  return db.task((conn) =>
    conn.getAllAsync<OrderWithCount>(
      `SELECT o.id, o.order_no, o.recipient, o.phone, o.address, o.payment_method, o.subtotal,
              o.delivery_fee, o.discount, o.total, o.status, o.note, o.created_at,
              COALESCE(SUM(i.qty), 0) AS item_count
       FROM orders o
       LEFT JOIN order_items i ON i.order_id = o.id
       GROUP BY o.id
       ORDER BY o.created_at DESC, o.id DESC`,
      [],
    ),
  );
}

const ORDER_PAGE = `
  SELECT o.id, o.order_no, o.recipient, o.phone, o.address, o.payment_method, o.subtotal,
         o.delivery_fee, o.discount, o.total, o.status, o.note, o.created_at,
         (SELECT COALESCE(SUM(i.qty), 0) FROM order_items i WHERE i.order_id = o.id) AS item_count
  FROM orders o`;

/**
 * One page of `listOrders`: at most `limit` orders (1 to 500), in the same order, that come after
 * the order `after` (or from the newest, without one). Each page walks the time index from where
 * the last one ended, so the hundredth page costs what the first does.
 */
export function listOrdersPage(
  db: Db,
  after: Pick<Order, 'created_at' | 'id'> | null,
  limit: number,
): Promise<OrderWithCount[]> {
  const size = pageSize(limit);
  return db.task((conn) =>
    after
      ? conn.getAllAsync<OrderWithCount>(
          `${ORDER_PAGE}
           WHERE o.created_at < ? OR (o.created_at = ? AND o.id < ?)
           ORDER BY o.created_at DESC, o.id DESC LIMIT ?`,
          [after.created_at, after.created_at, after.id, size],
        )
      : conn.getAllAsync<OrderWithCount>(
          `${ORDER_PAGE} ORDER BY o.created_at DESC, o.id DESC LIMIT ?`,
          [size],
        ),
  );
}

/** How many orders are stored, of every status. */
export function countOrders(db: Db): Promise<number> {
  return db.task(async (conn) => {
    const row = await conn.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM orders', []);
    return row?.n ?? 0;
  });
}

export function getOrder(db: Db, orderId: number): Promise<Order | null> {
  return db.task((conn) =>
    conn.getFirstAsync<Order>(`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ?`, [orderId]),
  );
}

/** The order's lines in the order they were written. */
export function getOrderItems(db: Db, orderId: number): Promise<OrderItem[]> {
  return db.task((conn) =>
    conn.getAllAsync<OrderItem>(
      `SELECT id, order_id, product_id, product_name, emoji, unit, qty, unit_price, subtotal
       FROM order_items
       WHERE order_id = ?
       ORDER BY id ASC`,
      [orderId],
    ),
  );
}

/**
 * Cancels the order while it is pending or processing; any other order stays as it is. Stock
 * and sold counts are not given back.
 */
export function cancelOrder(db: Db, orderId: number): Promise<void> {
  return db.task(async (conn) => {
    await conn.runAsync(
      `UPDATE orders SET status = 'cancelled'
       WHERE id = ? AND status IN ('pending', 'processing')`,
      [orderId],
    );
  });
}
