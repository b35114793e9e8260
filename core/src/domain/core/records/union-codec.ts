import type { JsonMap } from '../document-store';
import { JsonReadError, type Codec } from './json-codec';
import { withDefault, type Field, type RecordMethods } from './value-record';

/** The key under which a closed union's JSON carries its variant. */
export const UNION_KEY = 'runtimeType';

const tagCodec = <N extends string>(name: N): Codec<N> => ({
  read(json, record, key) {
    if (json !== name) throw new JsonReadError(record, key, `must be "${name}"`);
    return name;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  show: (value) => value,
});

/** A variant's own "runtimeType" field: defaults to the variant's name and is written back. */
export const variantTag = <const N extends string>(name: N): Field<N> => withDefault(UNION_KEY, tagCodec(name), name);

type VariantReaders<R> = { readonly [tag: string]: (json: JsonMap) => R };

const isJsonObject = (json: unknown): json is JsonMap => typeof json === 'object' && json !== null && !Array.isArray(json);

/**
 * Reads a closed union by its "runtimeType". Any other value (absent included) fails naming
 * the key "runtimeType" and the union, with `Invalid union type "<value>"!`.
 */
export function readUnion<R>(unionName: string, variants: VariantReaders<R>, json: unknown): R {
  if (!isJsonObject(json)) throw new JsonReadError(unionName, '', `must be a JSON object, got ${json === null ? 'null' : typeof json}`);
  const tag = json[UNION_KEY];
  const reader = typeof tag === 'string' && Object.hasOwn(variants, tag) ? variants[tag] : undefined;
  if (reader === undefined) {
    throw new JsonReadError(unionName, UNION_KEY, `Invalid union type "${tag === undefined || tag === null ? 'null' : String(tag)}"!`);
  }
  return reader(json);
}

/**
 * A union nested in a record. Its own "runtimeType" failure keeps naming the union; a failure
 * inside a variant is reported under the outer key, as for nested records.
 */
export const unionCodec = <R extends RecordMethods<unknown>>(unionName: string, variants: VariantReaders<R>): Codec<R> => ({
  read(json, record, key) {
    try {
      return readUnion(unionName, variants, json);
    } catch (error) {
      // The union's own failure (not an object, an unknown variant) names the union itself.
      throw error instanceof JsonReadError && error.record !== unionName ? error.within(record, key) : error;
    }
  },
  write: (value) => value.toJson(),
  equals: (a, b) => a.equals(b),
  show: (value) => value.toString(),
});
