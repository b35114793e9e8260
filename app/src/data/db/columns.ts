import { formatDateTimeText, parseDateTimeText } from './date-time-text';
import { LikeStatus } from './like-status';
import type { SqlValue } from './sqlite-engine';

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

/** `SELECT * FROM table WHERE column IN (?, …)` with one bound parameter per value. */
export function selectWhereIn(table: string, column: string, values: readonly string[]): { sql: string; params: SqlValue[] } {
  return { sql: `SELECT * FROM ${table} WHERE ${column} IN (${values.map(() => '?').join(', ')})`, params: [...values] };
}

/** A SQL text literal for table definitions (DDL cannot take bound parameters). */
export const sqlTextLiteral = (text: string): string => `'${text.replaceAll("'", "''")}'`;

/** Same date-time (both null or the same instant). */
export const sameDate = (a: Date | null, b: Date | null): boolean => a === b || (a !== null && b !== null && a.getTime() === b.getTime());

export const dateText = (date: Date | null): string => (date === null ? 'null' : formatDateTimeText(date));
