import { migrate } from './schema';
import { SqliteConnection } from './sqlite-connection';
import { SqliteEngineError, type SqliteEngine, type SqlRow, type SqlValue, type WriteOutcome } from './sqlite-engine';

/**
 * The log database's side of the engine boundary: owns the connection to one file, opens
 * (creating or upgrading) it on the first request, and executes requests one at a time in
 * arrival order. Runs inside the Web Worker in the browser and in-process in Node.
 */
export class LogDbSession implements SqliteEngine {
  private queue: Promise<unknown> = Promise.resolve();
  private connection: Promise<SqliteConnection> | null = null;
  private closed = false;

  constructor(
    private readonly sqlite3: Promise<SQLiteAPI>,
    private readonly fileName: string,
  ) {}

  query(sql: string, params: readonly SqlValue[]): Promise<readonly SqlRow[]> {
    return this.enqueue((connection) => connection.query(sql, params));
  }

  write(sql: string, params: readonly SqlValue[]): Promise<WriteOutcome> {
    return this.enqueue((connection) => connection.write(sql, params));
  }

  close(): Promise<void> {
    const done = this.queue.then(async () => {
      const connection = this.connection;
      this.connection = null;
      if (connection) await (await connection).close();
    });
    this.closed = true;
    this.queue = done.catch(() => undefined);
    return done.catch((error: unknown) => Promise.reject(SqliteEngineError.from(error)));
  }

  private enqueue<T>(task: (connection: SqliteConnection) => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new SqliteEngineError('The log database is closed', null));
    const run = this.queue.then(async () => task(await this.connect()));
    this.queue = run.catch(() => undefined);
    return run.catch((error: unknown) => Promise.reject(SqliteEngineError.from(error)));
  }

  /** Opens once; a failed opening is retried by the next request. */
  private connect(): Promise<SqliteConnection> {
    this.connection ??= this.open().catch((error: unknown) => {
      this.connection = null;
      throw error;
    });
    return this.connection;
  }

  private async open(): Promise<SqliteConnection> {
    const connection = await SqliteConnection.open(await this.sqlite3, this.fileName);
    try {
      await migrate(connection, new Date());
      return connection;
    } catch (error) {
      await connection.close();
      throw error;
    }
  }
}
