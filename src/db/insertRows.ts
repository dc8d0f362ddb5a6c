import type { BindValue, SQLiteConnection } from './connection';

// Far below every SQLite build's limit of bound values per statement.
const VALUES_PER_STATEMENT = 900;

/**
 * Inserts the rows a few hundred at a time, each statement one multi-row INSERT (on the web every
 * statement is a round trip to the database's worker), and gives back their new row ids in order.
 * `head` is the statement up to its VALUES, written in the code; every value is bound.
 */
export async function insertRows(
  conn: SQLiteConnection,
  head: string,
  width: number,
  rows: readonly BindValue[][],
): Promise<number[]> {
  const perStatement = Math.floor(VALUES_PER_STATEMENT / width);
  const tuple = `(${Array(width).fill('?').join(', ')})`;
  const ids: number[] = [];
  for (let start = 0; start < rows.length; start += perStatement) {
    const batch = rows.slice(start, start + perStatement);
    const { lastInsertRowId } = await conn.runAsync(
      `${head} VALUES ${Array(batch.length).fill(tuple).join(', ')}`,
      batch.flat(),
    );
    // One statement writes its rows in the order of its VALUES, each taking the next row id.
    const first = lastInsertRowId - batch.length + 1;
    for (let i = 0; i < batch.length; i += 1) ids.push(first + i);
  }
  return ids;
}
