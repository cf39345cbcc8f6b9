import type { Db } from '../database';

/** Inserts rows of values in the order of the columns. Table and column names are our own. */
export function insertRows(db: Db, table: string, columns: string[], rows: unknown[][]): void {
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  const statement = db.prepare(sql);
  for (const row of rows) statement.run(...row);
}
