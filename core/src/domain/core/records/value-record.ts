import type { JsonMap } from '../document-store';
import { JsonReadError, nullableCodec, type Codec } from './json-codec';

/** One field of a record: its JSON key, its codec, what an absent or null key means, whether it is written. */
export interface Field<T> {
  readonly key: string;
  readonly codec: Codec<T>;
  /** Undefined for a required key: absent or null fails the read. */
  readonly whenAbsent: { readonly value: T } | undefined;
  readonly written: boolean;
}

export const required = <T>(key: string, codec: Codec<T>): Field<T> => ({ key, codec, whenAbsent: undefined, written: true });

/** Absent or null in JSON reads as `value`. */
export const withDefault = <T>(key: string, codec: Codec<T>, value: T): Field<T> => ({
  key,
  codec,
  whenAbsent: { value },
  written: true,
});

/** Absent or null in JSON reads as null; written as null. */
export const optional = <T>(key: string, codec: Codec<T>): Field<T | null> => withDefault(key, nullableCodec(codec), null);

/** Read, compared and shown, but left out of the JSON the record writes. */
export const notWritten = <T>(field: Field<T>): Field<T> => ({ ...field, written: false });

// Method syntax in `Codec` makes `Field<string>` assignable here without `any`.
export type Fields = { readonly [name: string]: Field<unknown> };

export type ValuesOf<F extends Fields> = { readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface RecordMethods<V> {
  /** Every written field in declaration order. */
  toJson(): JsonMap;
  /** Field by field; lists by content, dates by instant, nested records by their own equality. */
  equals(other: unknown): boolean;
  /** A copy with the given fields replaced; keys given as undefined are left unchanged. */
  copyWith(changes: Partial<V>): this;
  /** "Name(field: value, ...)" in declaration order. */
  toString(): string;
}

export interface RecordClass<V> {
  new (values: V): V & RecordMethods<V>;
  /** Reads a JSON object; throws `JsonReadError` naming the key on the first field that does not fit. */
  fromJson<R>(this: new (values: V) => R, json: unknown): R;
}

const isJsonObject = (json: unknown): json is JsonMap => typeof json === 'object' && json !== null && !Array.isArray(json);

/**
 * The one shape of every value record: declare the fields once and extend the result.
 *
 *   export class MediaModal extends valueRecord('MediaModal', { title: required('title', textCodec), ... }) {}
 *
 * Instances are frozen. `textName` is the name the text form starts with.
 */
export function valueRecord<F extends Fields>(textName: string, fields: F): RecordClass<ValuesOf<F>> {
  type V = ValuesOf<F>;
  const entries = Object.entries(fields);
  const own = (record: object, name: string): unknown => (record as Record<string, unknown>)[name];

  const readFields = (json: unknown): V => {
    if (!isJsonObject(json)) throw new JsonReadError(textName, '', `must be a JSON object, got ${json === null ? 'null' : typeof json}`);
    const values: Record<string, unknown> = {};
    for (const [name, field] of entries) {
      const raw = json[field.key];
      if (raw === undefined || raw === null) {
        if (field.whenAbsent === undefined) throw new JsonReadError(textName, field.key, 'is required');
        values[name] = field.whenAbsent.value;
      } else {
        values[name] = field.codec.read(raw, textName, field.key);
      }
    }
    return values as V;
  };

  class ValueRecord {
    constructor(values: V) {
      for (const [name] of entries) (this as Record<string, unknown>)[name] = own(values, name);
      Object.freeze(this);
    }

    static fromJson(this: new (values: V) => unknown, json: unknown): unknown {
      return new this(readFields(json));
    }

    toJson(): JsonMap {
      const json: Record<string, unknown> = {};
      for (const [name, field] of entries) if (field.written) json[field.key] = field.codec.write(own(this, name));
      return json;
    }

    equals(other: unknown): boolean {
      return (
        other instanceof ValueRecord &&
        other.constructor === this.constructor &&
        entries.every(([name, field]) => field.codec.equals(own(this, name), own(other, name)))
      );
    }

    copyWith(changes: Partial<V>): this {
      const values: Record<string, unknown> = {};
      for (const [name] of entries) {
        const change = own(changes, name);
        values[name] = change === undefined ? own(this, name) : change;
      }
      const Self = this.constructor as new (values: V) => this;
      return new Self(values as V);
    }

    toString(): string {
      return `${textName}(${entries.map(([name, field]) => `${name}: ${field.codec.show(own(this, name))}`).join(', ')})`;
    }
  }

  return ValueRecord as unknown as RecordClass<V>;
}

/** A record nested in another: read as an object, errors reported under the outer key. */
export const recordCodec = <V, R extends RecordMethods<V>>(type: RecordClass<V> & (new (values: V) => R)): Codec<R> => ({
  read(json, record, key) {
    try {
      return type.fromJson(json);
    } catch (error) {
      throw error instanceof JsonReadError ? error.within(record, key) : error;
    }
  },
  write: (value) => value.toJson(),
  equals: (a, b) => a.equals(b),
  show: (value) => value.toString(),
});
