import * as SQLite from 'wa-sqlite';
import { SqliteEngineError, type SqlRow, type SqlValue, type WriteOutcome } from './sqlite-engine';

type Change = { readonly type: number; readonly table: string; readonly rowId: bigint };

/** How many prepared statements a connection keeps; the log database runs far fewer texts. */
const PREPARED_STATEMENTS = 32;

/**
 * One open wa-sqlite connection. Each query is one statement with bound parameters only,
 * prepared on its first run and kept for the next runs of the same text (the least recently
 * used is finalized beyond PREPARED_STATEMENTS). The update hook records which tables each
 * write touched and the row id it inserted.
 */
export class SqliteConnection {
  private changes: Change[] = [];
  /** Statement handles by SQL text, least recently used first. */
  private readonly prepared = new Map<string, number>();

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

  /**
   * Runs one statement with `params` bound (a parameter without a value is NULL) and returns
   * its rows. A text holding more than one statement is refused.
   */
  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const stmt = await this.statement(sql);
    try {
      const count = this.sqlite3.bind_parameter_count(stmt);
      for (let i = 1; i <= count; i++) this.sqlite3.bind(stmt, i, params[i - 1] ?? null);
      const columns = this.sqlite3.column_names(stmt);
      const rows: SqlRow[] = [];
      while ((await this.sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
        const values = this.sqlite3.row(stmt);
        rows.push(Object.fromEntries(columns.map((name, i) => [name, (values[i] ?? null) as SqlValue])));
      }
      return rows;
    } finally {
      // Ends the statement's read of the file. Its only failure repeats the failed step's,
      // which has already been thrown.
      await this.sqlite3.reset(stmt).catch(() => undefined);
    }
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
    const statements = [...this.prepared.values()];
    this.prepared.clear();
    for (const stmt of statements) await this.sqlite3.finalize(stmt);
    await this.sqlite3.close(this.db);
  }

  /** The prepared statement of `sql`, prepared now when it is not kept. */
  private async statement(sql: string): Promise<number> {
    const kept = this.prepared.get(sql);
    if (kept !== undefined) {
      this.prepared.delete(sql);
      this.prepared.set(sql, kept);
      return kept;
    }
    const stmt = await this.prepare(sql);
    this.prepared.set(sql, stmt);
    const [oldest] = this.prepared;
    if (this.prepared.size > PREPARED_STATEMENTS && oldest) {
      this.prepared.delete(oldest[0]);
      await this.sqlite3.finalize(oldest[1]);
    }
    return stmt;
  }

  private async prepare(sql: string): Promise<number> {
    const text = this.sqlite3.str_new(this.db, sql);
    try {
      const first = await this.sqlite3.prepare_v2(this.db, this.sqlite3.str_value(text));
      if (first === null) throw new SqliteEngineError('The query holds no statement', SQLite.SQLITE_MISUSE);
      const second = await this.sqlite3.prepare_v2(this.db, first.sql).catch(async (error: unknown) => {
        await this.sqlite3.finalize(first.stmt);
        throw error;
      });
      if (second !== null) {
        await this.sqlite3.finalize(second.stmt);
        await this.sqlite3.finalize(first.stmt);
        throw new SqliteEngineError('A query runs one statement', SQLite.SQLITE_MISUSE);
      }
      return first.stmt;
    } finally {
      this.sqlite3.str_finish(text);
    }
  }
}
