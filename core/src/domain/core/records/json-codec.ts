import { deepFreeze } from '../deep-freeze';
import { parseIsoDateTime } from '../local-date-time';

/**
 * A JSON read that failed; `key` names the offending key, as a path for nested values
 * ("medias[0].type"). `value` holds the offending JSON object where the failure is about a
 * whole object (an unknown union kind).
 */
export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
    readonly value?: unknown,
  ) {
    super(key === '' ? `${record}: ${problem}` : `${record}: key "${key}" ${problem}`);
    this.name = 'JsonReadError';
  }

  /** The same failure seen from an enclosing record, whose key holds this one. */
  within(record: string, key: string): JsonReadError {
    return new JsonReadError(record, this.key === '' ? key : `${key}.${this.key}`, this.problem, this.value);
  }
}

/**
 * How one kind of value travels in JSON and behaves as a record field. `read` receives a
 * present, non-null JSON value and throws a `JsonReadError` for the given key when it does
 * not fit. (Method syntax on purpose: a `Codec<string>` is then usable as a `Codec<unknown>`.)
 */
export interface Codec<T> {
  read(json: unknown, record: string, key: string): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  show(value: T): string;
}

const describeJson = (json: unknown): string =>
  json === null ? 'null' : Array.isArray(json) ? 'a list' : typeof json === 'object' ? 'an object' : `${typeof json} ${JSON.stringify(json)}`;

/** The read error for a value of another JSON type than `expected`. */
export const wrongType = (record: string, key: string, expected: string, json: unknown): JsonReadError =>
  new JsonReadError(record, key, `must be ${expected}, got ${describeJson(json)}`);

const primitive = <T>(expected: string, accepts: (json: unknown) => json is T, convert: (json: T) => T = (json) => json): Codec<T> => ({
  read(json, record, key) {
    if (!accepts(json)) throw wrongType(record, key, expected, json);
    return convert(json);
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  show: (value) => String(value),
});

const isFiniteNumber = (json: unknown): json is number => typeof json === 'number' && Number.isFinite(json);

export const textCodec: Codec<string> = primitive('a text', (json): json is string => typeof json === 'string');

/** A text whose text form is masked, for tokens and keys that must never reach a log. */
export const secretTextCodec: Codec<string> = { ...textCodec, show: () => '***' };

export const boolCodec: Codec<boolean> = primitive('a truth value', (json): json is boolean => typeof json === 'boolean');

/** Any JSON number, truncated toward zero (2.9 → 2, -1.5 → -1). */
export const truncatedIntCodec: Codec<number> = primitive('a number', isFiniteNumber, (json) => Math.trunc(json) || 0);

/** A whole JSON number; a fraction is rejected rather than cut off. */
export const wholeNumberCodec: Codec<number> = primitive('a whole number', (json): json is number => Number.isInteger(json));

export const doubleCodec: Codec<number> = primitive('a number', isFiniteNumber);

/** ISO-8601 text in JSON; written as UTC text, so every instant reads back exactly. */
export const dateTimeCodec: Codec<Date> = {
  read(json, record, key) {
    const date = typeof json === 'string' ? parseIsoDateTime(json) : null;
    if (date === null) throw wrongType(record, key, 'an ISO-8601 date-time text', json);
    return date;
  },
  write: (value) => value.toISOString(),
  equals: (a, b) => a.getTime() === b.getTime(),
  show: (value) => value.toISOString(),
};

/** A closed set of texts; `typeName` prefixes the text form ("MediaType.IMAGE"). */
export const enumCodec = <const T extends string>(typeName: string, members: readonly T[]): Codec<T> => ({
  ...primitive(`one of ${members.join(', ')}`, (json): json is T => members.includes(json as T)),
  show: (value) => `${typeName}.${value}`,
});

/** A JSON list whose elements all read with `element`; compared element by element. */
export const listCodec = <T>(element: Codec<T>): Codec<readonly T[]> => ({
  read(json, record, key) {
    if (!Array.isArray(json)) throw wrongType(record, key, 'a list', json);
    return Object.freeze(
      json.map((item: unknown, index) => {
        const itemKey = `${key}[${index}]`;
        if (item === null || item === undefined) throw new JsonReadError(record, itemKey, 'must not be null');
        return element.read(item, record, itemKey);
      }),
    );
  },
  write: (value) => value.map((item) => element.write(item)),
  equals: (a, b) => a.length === b.length && a.every((item, index) => element.equals(item, b[index] as T)),
  show: (value) => `[${value.map((item) => element.show(item)).join(', ')}]`,
});

/** Reads as `fallback` where `inner` would fail the read; written, compared and shown as `inner`. */
export const orElse = <T>(inner: Codec<T>, fallback: T): Codec<T> => ({
  ...inner,
  read(json, record, key) {
    try {
      return inner.read(json, record, key);
    } catch (error) {
      if (error instanceof JsonReadError) return fallback;
      throw error;
    }
  },
});

/** Present in JSON as null; everything else as `inner`. */
export const nullableCodec = <T>(inner: Codec<T>): Codec<T | null> => ({
  read: (json, record, key) => inner.read(json, record, key),
  write: (value) => (value === null ? null : inner.write(value)),
  equals: (a, b) => (a === null || b === null ? a === b : inner.equals(a, b)),
  show: (value) => (value === null ? 'null' : inner.show(value)),
});

/** A codec looked up on first use, for a record whose fields hold records of its own kind. */
export const lazyCodec = <T>(get: () => Codec<T>): Codec<T> => ({
  read: (json, record, key) => get().read(json, record, key),
  write: (value) => get().write(value),
  equals: (a, b) => get().equals(a, b),
  show: (value) => get().show(value),
});

const jsonEquals = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bRecord = b as Record<string, unknown>;
  return aKeys.length === Object.keys(b).length && aKeys.every((key) => Object.hasOwn(b, key) && jsonEquals((a as Record<string, unknown>)[key], bRecord[key]));
};

/** A JSON object carried as it is (a copy, frozen); compared by content. */
export const jsonObjectCodec: Codec<{ readonly [key: string]: unknown }> = {
  read(json, record, key) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw wrongType(record, key, 'a JSON object', json);
    return deepFreeze(structuredClone(json) as { readonly [key: string]: unknown });
  },
  write: (value) => value,
  equals: jsonEquals,
  show: (value) => JSON.stringify(value),
};
