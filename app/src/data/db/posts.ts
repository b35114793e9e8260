/*
 * Defines the "post_logs" table together with its row type and its insert type. A result row or a
 * JSON object becomes a frozen PostLog, and a PostLogsCompanion becomes an INSERT with parameters.
 * The like status travels as a number in both SQL and JSON and is a LikeStatus instance only in
 * memory. The definition of the like-changed column is shared with the schema upgrade, so new and
 * upgraded files get the same column.
 */
import {
  booleanColumn,
  dateText,
  dateTimeColumn,
  insertStatement,
  likeStatusColumn,
  nullable,
  sameDate,
  sqlTextLiteral,
  textColumn,
  Value,
  writeOf,
  type ColumnValue,
} from './columns';
import { formatDateTimeText } from './date-time-text';
import { asJsonObject, dateTimeJson, optionalBool, optionalDateTime, optionalInt, requiredString } from './json-fields';
import { LikeStatus } from './like-status';
import type { SqlRow, SqlValue } from './sqlite-engine';

/**
 * These three converters serve both fromRow and insertStatement. They are nullable because their
 * columns are declared without NOT NULL.
 */
const likeStatus = nullable(likeStatusColumn);
const createdAt = nullable(dateTimeColumn);
const isLikeStatusChanged = nullable(booleanColumn);

/** The "post_logs" table: one row per call or reply the user has seen. No primary key. */
export const PostLogs = {
  tableName: 'post_logs',
  columns: ['post_id', 'like_status', 'created_at', 'is_like_status_changed'],
  /** Added by the upgrade from version 1; the same text is part of the full table definition. */
  isLikeStatusChangedColumn: '"is_like_status_changed" INTEGER DEFAULT 0 CHECK ("is_like_status_changed" IN (0, 1))',
  /** The table definition; `createdAtDefault` is written into it as a constant. */
  createStatement(createdAtDefault: Date): string {
    // The default 2 for "like_status" is the index of LikeStatus.unLiked. The number is fixed in
    // the table definition of existing files, so reordering LikeStatus.values would change the
    // meaning of rows already stored.
    return (
      'CREATE TABLE IF NOT EXISTS "post_logs" (' +
      '"post_id" TEXT NOT NULL UNIQUE, ' +
      '"like_status" INTEGER DEFAULT 2, ' +
      `"created_at" TEXT DEFAULT ${sqlTextLiteral(formatDateTimeText(createdAtDefault))}, ` +
      `${PostLogs.isLikeStatusChangedColumn})`
    );
  },
} as const;

export interface PostLogFields {
  readonly postId: string;
  readonly likeStatus: LikeStatus | null;
  readonly createdAt: Date | null;
  readonly isLikeStatusChanged: boolean | null;
}

/** A row of "post_logs". */
export class PostLog implements PostLogFields {
  readonly postId: string;
  readonly likeStatus: LikeStatus | null;
  readonly createdAt: Date | null;
  readonly isLikeStatusChanged: boolean | null;

  constructor(fields: PostLogFields) {
    this.postId = fields.postId;
    this.likeStatus = fields.likeStatus;
    this.createdAt = fields.createdAt;
    this.isLikeStatusChanged = fields.isLikeStatusChanged;
    Object.freeze(this);
  }

  static fromRow(row: SqlRow): PostLog {
    // The keys are the SQL column names, so a query feeding this must return them unaliased. A
    // column missing from the row is converted as null.
    return new PostLog({
      postId: textColumn.fromSql(row['post_id'] ?? null),
      likeStatus: likeStatus.fromSql(row['like_status'] ?? null),
      createdAt: createdAt.fromSql(row['created_at'] ?? null),
      isLikeStatusChanged: isLikeStatusChanged.fromSql(row['is_like_status_changed'] ?? null),
    });
  }

  static fromJson(json: unknown): PostLog {
    const o = asJsonObject(json, 'PostLog');
    // The status is an index in JSON: 1 gives clap, null gives no status, and 3 makes
    // LikeStatus.fromIndex throw a RangeError.
    const index = optionalInt(o, 'likeStatus');
    return new PostLog({
      postId: requiredString(o, 'postId'),
      likeStatus: index === null ? null : LikeStatus.fromIndex(index),
      createdAt: optionalDateTime(o, 'createdAt'),
      isLikeStatusChanged: optionalBool(o, 'isLikeStatusChanged'),
    });
  }

  toJson(): Record<string, unknown> {
    // With `??`, thumb's index 0 is kept as 0; `||` would turn it into null. The output uses the
    // keys fromJson reads, so the two must change together.
    return {
      postId: this.postId,
      likeStatus: this.likeStatus?.index ?? null,
      createdAt: dateTimeJson(this.createdAt),
      isLikeStatusChanged: this.isLikeStatusChanged,
    };
  }

  copyWith(changes: Partial<PostLogFields>): PostLog {
    // The spread copies this row's own fields first and the changes over them, so `likeStatus:
    // null` clears the status while an omitted key keeps it. The result is a new frozen row; this
    // one is unchanged.
    return new PostLog({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    // Comparing likeStatus by identity is enough because LikeStatus has a private constructor and
    // fromIndex returns the shared instances. Dates have no such sharing and are compared with
    // sameDate.
    return (
      other instanceof PostLog &&
      other.postId === this.postId &&
      other.likeStatus === this.likeStatus &&
      sameDate(other.createdAt, this.createdAt) &&
      other.isLikeStatusChanged === this.isLikeStatusChanged
    );
  }

  toString(): string {
    return (
      `PostLog(postId: ${this.postId}, likeStatus: ${String(this.likeStatus)}, ` +
      `createdAt: ${dateText(this.createdAt)}, isLikeStatusChanged: ${String(this.isLikeStatusChanged)})`
    );
  }
}

/** One insert into "post_logs": only present columns are written, absent ones take their defaults. */
export class PostLogsCompanion {
  constructor(
    readonly postId: ColumnValue<string> = Value.absent(),
    readonly likeStatus: ColumnValue<LikeStatus | null> = Value.absent(),
    readonly createdAt: ColumnValue<Date | null> = Value.absent(),
    readonly isLikeStatusChanged: ColumnValue<boolean | null> = Value.absent(),
  ) {
    Object.freeze(this);
  }

  /** An insert of `postId` and whichever other columns are given. */
  static insert(fields: { postId: string } & Partial<Omit<PostLogFields, 'postId'>>): PostLogsCompanion {
    // The arguments are positional and must follow the constructor's order. Only postId is
    // required here, since its column is NOT NULL and has no default.
    return new PostLogsCompanion(
      Value.of(fields.postId),
      Value.optional(fields.likeStatus),
      Value.optional(fields.createdAt),
      Value.optional(fields.isLikeStatusChanged),
    );
  }

  insertStatement(): { sql: string; params: SqlValue[] } {
    // Each entry pairs a column name with its value and converter. Leaving out "like_status" lets
    // the table store 2, whereas an explicit NULL would be stored as NULL. A second row with the
    // same "post_id" breaks the UNIQUE constraint.
    return insertStatement(PostLogs.tableName, [
      ...writeOf('post_id', this.postId, textColumn),
      ...writeOf('like_status', this.likeStatus, likeStatus),
      ...writeOf('created_at', this.createdAt, createdAt),
      ...writeOf('is_like_status_changed', this.isLikeStatusChanged, isLikeStatusChanged),
    ]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PostLogsCompanion &&
      Value.equals(other.postId, this.postId, (a, b) => a === b) &&
      Value.equals(other.likeStatus, this.likeStatus, (a, b) => a === b) &&
      Value.equals(other.createdAt, this.createdAt, sameDate) &&
      Value.equals(other.isLikeStatusChanged, this.isLikeStatusChanged, (a, b) => a === b)
    );
  }

  toString(): string {
    return (
      `PostLogsCompanion(postId: ${Value.text(this.postId)}, likeStatus: ${Value.text(this.likeStatus)}, ` +
      `createdAt: ${Value.text(this.createdAt, dateText)}, isLikeStatusChanged: ${Value.text(this.isLikeStatusChanged)})`
    );
  }
}
