/*
 * Defines how the "news_insights_logs" table is created, read and written, without touching a
 * connection itself. Reading turns a result row into a frozen NewsInsightsLog, which also converts
 * to and from JSON. Writing goes the other way: a companion holds one value per column and turns
 * them into SQL text with parameters for the caller to run. Both directions use the same column
 * converters, so a stored value is read back by the rules it was written with.
 */
import { dateText, dateTimeColumn, insertStatement, nullable, sameDate, sqlTextLiteral, textColumn, Value, writeOf, type ColumnValue } from './columns';
import { formatDateTimeText } from './date-time-text';
import { asJsonObject, dateTimeJson, optionalDateTime, requiredString } from './json-fields';
import type { SqlRow, SqlValue } from './sqlite-engine';

const createdAt = nullable(dateTimeColumn);

/** The "news_insights_logs" table: one row per news insight the user has seen. No primary key. */
export const NewsInsightsLogs = {
  tableName: 'news_insights_logs',
  columns: ['post_id', 'created_at'],
  /** The table definition; `createdAtDefault` is written into it as a constant. */
  createStatement(createdAtDefault: Date): string {
    // IF NOT EXISTS leaves an existing table as it is, including the default it was created with.
    return (
      'CREATE TABLE IF NOT EXISTS "news_insights_logs" (' +
      '"post_id" TEXT NOT NULL UNIQUE, ' +
      `"created_at" TEXT DEFAULT ${sqlTextLiteral(formatDateTimeText(createdAtDefault))})`
    );
  },
} as const;

export interface NewsInsightsLogFields {
  readonly postId: string;
  readonly createdAt: Date | null;
}

/** A row of "news_insights_logs". */
export class NewsInsightsLog implements NewsInsightsLogFields {
  readonly postId: string;
  readonly createdAt: Date | null;

  constructor(fields: NewsInsightsLogFields) {
    this.postId = fields.postId;
    this.createdAt = fields.createdAt;
    // The freeze is shallow: the fields can't be reassigned, but the Date object is still the one
    // the caller passed in.
    Object.freeze(this);
  }

  static fromRow(row: SqlRow): NewsInsightsLog {
    // A column missing from the row is handed to its converter as null, never as undefined.
    return new NewsInsightsLog({
      postId: textColumn.fromSql(row['post_id'] ?? null),
      createdAt: createdAt.fromSql(row['created_at'] ?? null),
    });
  }

  static fromJson(json: unknown): NewsInsightsLog {
    const o = asJsonObject(json, 'NewsInsightsLog');
    return new NewsInsightsLog({ postId: requiredString(o, 'postId'), createdAt: optionalDateTime(o, 'createdAt') });
  }

  toJson(): Record<string, unknown> {
    return { postId: this.postId, createdAt: dateTimeJson(this.createdAt) };
  }

  copyWith(changes: Partial<NewsInsightsLogFields>): NewsInsightsLog {
    // Leaving a key out keeps the current value, while `createdAt: null` clears the date. A key
    // passed as undefined also overwrites, so omit it instead.
    return new NewsInsightsLog({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    // Two Date objects with the same time are not === to each other, so the dates go through
    // sameDate.
    return other instanceof NewsInsightsLog && other.postId === this.postId && sameDate(other.createdAt, this.createdAt);
  }

  toString(): string {
    return `NewsInsightsLog(postId: ${this.postId}, createdAt: ${dateText(this.createdAt)})`;
  }
}

/** One insert into "news_insights_logs": only present columns are written. */
export class NewsInsightsLogsCompanion {
  constructor(
    readonly postId: ColumnValue<string> = Value.absent(),
    readonly createdAt: ColumnValue<Date | null> = Value.absent(),
  ) {
    Object.freeze(this);
  }

  static insert(fields: { postId: string; createdAt?: Date | null }): NewsInsightsLogsCompanion {
    return new NewsInsightsLogsCompanion(Value.of(fields.postId), Value.optional(fields.createdAt));
  }

  insertStatement(): { sql: string; params: SqlValue[] } {
    // SQLite applies a column's DEFAULT only when the INSERT leaves that column out; an explicit
    // NULL stays NULL.
    return insertStatement(NewsInsightsLogs.tableName, [
      ...writeOf('post_id', this.postId, textColumn),
      ...writeOf('created_at', this.createdAt, createdAt),
    ]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NewsInsightsLogsCompanion &&
      Value.equals(other.postId, this.postId, (a, b) => a === b) &&
      Value.equals(other.createdAt, this.createdAt, sameDate)
    );
  }

  toString(): string {
    return `NewsInsightsLogsCompanion(postId: ${Value.text(this.postId)}, createdAt: ${Value.text(this.createdAt, dateText)})`;
  }
}
