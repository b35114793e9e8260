import * as SQLite from 'wa-sqlite';
import type { SqlRow, SqlValue, WriteOutcome } from './sqlite-engine';

type Change = { readonly type: number; readonly table: string; readonly rowId: bigint };

/**
 * One open wa-sqlite connection. Statements take bound parameters only; the update hook
 * records which tables each write touched and the row id it inserted.
 */
export class SqliteConnection {
  private changes: Change[] = [];

  private constructor(
    private readonly sqlite3: SQLiteAPI,
    private readonly db: number,
  ) {
    sqlite3.update_hook(db, (type, _dbName, table, rowId) => {
      this.changes.push({ type, table, rowId });
    });
  }

  /** Opens (creating when missing) `fileName` on the default VFS. */
  static async open(sqlite3: SQLiteAPI, fileName: string): Promise<SqliteConnection> {
    const db = await sqlite3.open_v2(fileName, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE);
    return new SqliteConnection(sqlite3, db);
  }

  /** Runs one statement with `params` bound and returns its rows. */
  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    for await (const stmt of this.sqlite3.statements(this.db, sql)) {
      this.sqlite3.bind_collection(stmt, [...params]);
      const columns = this.sqlite3.column_names(stmt);
      while ((await this.sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
        const values = this.sqlite3.row(stmt);
        rows.push(Object.fromEntries(columns.map((name, i) => [name, (values[i] ?? null) as SqlValue])));
      }
    }
    return rows;
  }

  /** Runs one writing statement and reports what it changed. */
  async write(sql: string, params: readonly SqlValue[] = []): Promise<WriteOutcome> {
    this.changes = [];
    await this.query(sql, params);
    const inserts = this.changes.filter((c) => c.type === SQLite.SQLITE_INSERT);
    const last = inserts[inserts.length - 1];
    return {
      lastInsertRowId: last === undefined ? null : Number(last.rowId),
      tables: [...new Set(this.changes.map((c) => c.table))],
    };
  }

  /** Runs `work` inside one transaction: all of it is kept, or none. */
  async transaction(work: () => Promise<void>): Promise<void> {
    await this.sqlite3.exec(this.db, 'BEGIN IMMEDIATE');
    try {
      await work();
      await this.sqlite3.exec(this.db, 'COMMIT');
    } catch (error) {
      await this.sqlite3.exec(this.db, 'ROLLBACK');
      throw error;
    }
  }

  async close(): Promise<void> {
    await this.sqlite3.close(this.db);
  }
}
