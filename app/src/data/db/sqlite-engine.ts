/**
 * The boundary between the log database and the SQLite connection behind it. In the browser
 * the connection lives in a Web Worker and this interface is spoken over messages; in Node
 * (tests) the same session runs in-process. Either way, requests are executed one at a time
 * in arrival order.
 */

export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface WriteOutcome {
  /** Row id of the last row the statement inserted; null when it inserted none. */
  readonly lastInsertRowId: number | null;
  /** Tables whose rows the statement inserted, updated or deleted. */
  readonly tables: readonly string[];
}

export interface SqliteEngine {
  query(sql: string, params: readonly SqlValue[]): Promise<readonly SqlRow[]>;
  write(sql: string, params: readonly SqlValue[]): Promise<WriteOutcome>;
  /** Finishes the requests already sent, then closes the connection. */
  close(): Promise<void>;
}

/** A failure reported by SQLite (code is SQLite's result code, e.g. 19 for a constraint). */
export class SqliteEngineError extends Error {
  constructor(
    message: string,
    readonly code: number | null,
  ) {
    super(message);
    this.name = 'SqliteEngineError';
  }

  static from(error: unknown): SqliteEngineError {
    if (error instanceof SqliteEngineError) return error;
    const code = (error as { code?: unknown } | null)?.code;
    const message = error instanceof Error ? error.message : String(error);
    return new SqliteEngineError(message, typeof code === 'number' ? code : null);
  }
}

export const SQLITE_CONSTRAINT = 19;
