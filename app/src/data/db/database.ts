import { catchError, filter, from, map, of, startWith, Subject, switchMap } from 'rxjs';
import { dataEvent, errorEvent, type LiveStream, type StreamEvent } from 'velmora-core/domain/core/stream-event';
import { openWorkerEngine } from './browser-engine';
import { IMyDatabase, logDbFileName } from './database-token';
import { selectWhereIn, type SelectWhereIn } from './columns';
import { formatDateTimeText, localMidnightOf } from './date-time-text';
import { NewsInsightsLog, NewsInsightsLogs, NewsInsightsLogsCompanion } from './news-insights';
import { PostLog, PostLogs, PostLogsCompanion } from './posts';
import { SqliteEngineError, type SqliteEngine, type SqlRow, type SqlValue } from './sqlite-engine';

const postLogsByIds = selectWhereIn(PostLogs.tableName, 'post_id', PostLogs.columns);
const newsLogsByIds = selectWhereIn(NewsInsightsLogs.tableName, 'post_id', NewsInsightsLogs.columns);

/** Opens the engine holding the connection to a file; the browser default is a Web Worker. */
export type SqliteEngineFactory = (fileName: string) => SqliteEngine;

export { IMyDatabase, logDbFileName };

export class MyDatabase implements IMyDatabase {
  readonly openedAt = new Date();
  readonly fileName: string;
  private readonly engine: SqliteEngine;
  /** The tables each successful write through this object touched. */
  private readonly writes = new Subject<readonly string[]>();

  constructor(userId: string, openEngine: SqliteEngineFactory = openWorkerEngine) {
    this.fileName = logDbFileName(userId);
    this.engine = openEngine(this.fileName);
  }

  insertPostLog(postId: string, createdAt: Date): Promise<number> {
    return this.insert(PostLogsCompanion.insert({ postId, createdAt }).insertStatement());
  }

  insertNewsLog(postId: string, createdAt: Date): Promise<number> {
    return this.insert(NewsInsightsLogsCompanion.insert({ postId, createdAt }).insertStatement());
  }

  getByMultipleIds(ids: readonly string[]): LiveStream<readonly PostLog[]> {
    return this.watchByIds(postLogsByIds, ids, PostLog.fromRow);
  }

  getNewsInsightsByMultipleIds(ids: readonly string[]): LiveStream<readonly NewsInsightsLog[]> {
    return this.watchByIds(newsLogsByIds, ids, NewsInsightsLog.fromRow);
  }

  todaysPostsCount(): LiveStream<number | null> {
    return this.todaysCount(PostLogs.tableName);
  }

  todaysNewsCount(): LiveStream<number | null> {
    return this.todaysCount(NewsInsightsLogs.tableName);
  }

  /** Finishes what was sent, closes the connection and ends the watch streams. */
  async close(): Promise<void> {
    try {
      await this.engine.close();
    } finally {
      this.writes.complete();
    }
  }

  private todaysCount(table: string): LiveStream<number | null> {
    const midnight = formatDateTimeText(localMidnightOf(this.openedAt));
    return this.watch(table, `SELECT COUNT(*) FILTER (WHERE created_at > ?) FROM ${table}`, [midnight], firstValue);
  }

  private async insert({ sql, params }: { sql: string; params: SqlValue[] }): Promise<number> {
    const outcome = await this.engine.write(sql, params);
    if (outcome.tables.length > 0) this.writes.next(outcome.tables);
    if (outcome.lastInsertRowId === null) throw new SqliteEngineError('The insert wrote no row', null);
    return outcome.lastInsertRowId;
  }

  /** The logs of those of `ids` that are logged, by post id. */
  private watchByIds<T>(read: SelectWhereIn, ids: readonly string[], fromRow: (row: SqlRow) => T): LiveStream<readonly T[]> {
    return this.watch(read.table, read.sql, read.params(ids), (result) => read.rows(result).map(fromRow));
  }

  /**
   * Runs the query now and again after every write through this object to `table`; only the
   * newest run's result is delivered. A failing run delivers an error event and the stream goes on.
   */
  private watch<T>(table: string, sql: string, params: readonly SqlValue[], read: (rows: readonly SqlRow[]) => T): LiveStream<T> {
    return this.writes.pipe(
      filter((tables) => tables.includes(table)),
      startWith(null),
      switchMap(() =>
        from(this.engine.query(sql, params)).pipe(
          map((rows): StreamEvent<T> => dataEvent(read(rows))),
          catchError((error: unknown) => of(errorEvent<T>(error))),
        ),
      ),
    );
  }
}

/** The single value of a one-row, one-column result. */
function firstValue(rows: readonly SqlRow[]): number | null {
  const [row] = rows;
  const value = row === undefined ? null : (Object.values(row)[0] ?? null);
  return value === null ? null : Number(value);
}
