import { formatDateTimeText, parseDateTimeText } from './date-time-text';
import { LikeStatus } from './like-status';
import type { SqlRow, SqlValue } from './sqlite-engine';

/** How one column's field maps to its stored SQL value and back. */
export interface ColumnCodec<T> {
  toSql(value: T): SqlValue;
  fromSql(value: SqlValue): T;
}

const wrongType = (expected: string, value: SqlValue): TypeError =>
  new TypeError(`Expected ${expected} in column, found ${value === null ? 'NULL' : typeof value}`);

const integerOf = (value: SqlValue): number => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw wrongType('an integer', value);
};

export const textColumn: ColumnCodec<string> = {
  toSql: (value) => value,
  fromSql: (value) => {
    if (typeof value !== 'string') throw wrongType('text', value);
    return value;
  },
};

export const dateTimeColumn: ColumnCodec<Date> = {
  toSql: (value) => formatDateTimeText(value),
  fromSql: (value) => parseDateTimeText(textColumn.fromSql(value)),
};

export const booleanColumn: ColumnCodec<boolean> = {
  toSql: (value) => (value ? 1 : 0),
  fromSql: (value) => integerOf(value) !== 0,
};

export const likeStatusColumn: ColumnCodec<LikeStatus> = {
  toSql: (value) => value.index,
  fromSql: (value) => LikeStatus.fromIndex(integerOf(value)),
};

/** The same codec for a column that allows NULL. */
export const nullable = <T>(codec: ColumnCodec<T>): ColumnCodec<T | null> => ({
  toSql: (value) => (value === null ? null : codec.toSql(value)),
  fromSql: (value) => (value === null ? null : codec.fromSql(value)),
});

/** One column of an insert: present with a value, or absent (the column takes its default). */
export type ColumnValue<T> = { readonly present: true; readonly value: T } | { readonly present: false };

export const Value = {
  of: <T>(value: T): ColumnValue<T> => ({ present: true, value }),
  absent: <T>(): ColumnValue<T> => ({ present: false }),
  /** `value` when given, absent when undefined. */
  optional: <T>(value: T | undefined): ColumnValue<T> => (value === undefined ? { present: false } : { present: true, value }),
  equals: <T>(a: ColumnValue<T>, b: ColumnValue<T>, same: (x: T, y: T) => boolean): boolean =>
    a.present === b.present && (!a.present || (b.present && same(a.value, b.value))),
  text: <T>(value: ColumnValue<T>, show: (v: T) => string = String): string =>
    value.present ? `Value(${show(value.value)})` : 'Value.absent()',
};

/** A column name and value that an insert writes. */
export type ColumnWrite = readonly [column: string, value: SqlValue];

/** The column entry of a present value, none for an absent one. */
export const writeOf = <T>(column: string, value: ColumnValue<T>, codec: ColumnCodec<T>): ColumnWrite[] =>
  value.present ? [[column, codec.toSql(value.value)]] : [];

/**
 * A plain INSERT of the given columns. Table and column names come from our own table
 * definitions; values are always bound parameters.
 */
export function insertStatement(table: string, writes: readonly ColumnWrite[]): { sql: string; params: SqlValue[] } {
  const names = writes.map(([column]) => column).join(', ');
  const marks = writes.map(() => '?').join(', ');
  const sql = writes.length === 0 ? `INSERT INTO ${table} DEFAULT VALUES` : `INSERT INTO ${table} (${names}) VALUES (${marks})`;
  return { sql, params: writes.map(([, value]) => value) };
}

/**
 * The read of the rows of `table` whose `key` is one of some values, in `key` order, as a
 * statement whose text is the same for any values (so it is prepared once): the values are one
 * JSON parameter read by `json_each`, and the rows come back as one JSON text of arrays of
 * `columns`, which costs one step instead of one step and one read per column for each row.
 * Table and column names come from our own table definitions.
 */
export function selectWhereIn(table: string, key: string, columns: readonly string[]) {
  const names = columns.join(', ');
  const sql =
    `SELECT json_group_array(json_array(${names})) AS rows FROM ` +
    `(SELECT ${names} FROM ${table} WHERE ${key} IN (SELECT value FROM json_each(?)) ORDER BY ${key})`;
  return {
    table,
    sql,
    params: (values: readonly string[]): SqlValue[] => [JSON.stringify(values)],
    /** The rows of the statement's one-row result, keyed by column name. */
    rows(result: readonly SqlRow[]): SqlRow[] {
      const text = result[0]?.['rows'];
      if (typeof text !== 'string') throw new TypeError('Expected the rows as one JSON text');
      return (JSON.parse(text) as SqlValue[][]).map((values) => {
        const row: Record<string, SqlValue> = {};
        columns.forEach((name, i) => (row[name] = values[i] ?? null));
        return row;
      });
    },
  };
}

export type SelectWhereIn = ReturnType<typeof selectWhereIn>;

/** A SQL text literal for table definitions (DDL cannot take bound parameters). */
export const sqlTextLiteral = (text: string): string => `'${text.replaceAll("'", "''")}'`;

/** Same date-time (both null or the same instant). */
export const sameDate = (a: Date | null, b: Date | null): boolean => a === b || (a !== null && b !== null && a.getTime() === b.getTime());

export const dateText = (date: Date | null): string => (date === null ? 'null' : formatDateTimeText(date));
