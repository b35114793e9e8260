import type { JsonMap } from '../document-store';
import { JsonReadError, type Codec } from './json-codec';
import { withDefault, type Field, type RecordMethods } from './value-record';

/** The JSON key that carries the variant of a closed union. */
export const UNION_KEY = 'runtimeType';

/** A variant's own copy of its name: absent reads as the name, written back under "runtimeType". */
export const variantName = <const N extends string>(name: N): Field<N> =>
  withDefault<N>(UNION_KEY, {
    read(json, record, key) {
      if (json !== name) throw new JsonReadError(record, key, `must be "${name}"`);
      return name;
    },
    write: (value) => value,
    equals: (a, b) => a === b,
    show: (value) => value,
  }, name);

const foundText = (tag: unknown): string => (tag === undefined || tag === null ? 'null' : typeof tag === 'string' ? tag : JSON.stringify(tag));

/**
 * A closed union read by its "runtimeType" with the reader of the variant of that name. Any other
 * value, absent included, fails with the union's own error, which names `typeName` and
 * "runtimeType" (`Invalid union type "video"!`) wherever the union is nested; a variant's field
 * that does not fit is reported under the enclosing key, as for any nested record.
 */
export function unionCodec<R extends RecordMethods<unknown>>(
  typeName: string,
  variants: { readonly [name: string]: (json: JsonMap) => R },
): Codec<R> & { fromJson(json: unknown): R } {
  const fromJson = (json: unknown): R => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonReadError(typeName, '', `must be a JSON object, got ${json === null ? 'null' : Array.isArray(json) ? 'a list' : typeof json}`);
    }
    const tag = (json as JsonMap)[UNION_KEY];
    const variant = typeof tag === 'string' && Object.hasOwn(variants, tag) ? variants[tag] : undefined;
    if (variant === undefined) throw new JsonReadError(typeName, UNION_KEY, `Invalid union type "${foundText(tag)}"!`);
    return variant(json as JsonMap);
  };
  return {
    fromJson,
    read(json, record, key) {
      try {
        return fromJson(json);
      } catch (error) {
        if (error instanceof JsonReadError && !(error.record === typeName && error.key === UNION_KEY)) throw error.within(record, key);
        throw error;
      }
    },
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    show: (value) => value.toString(),
  };
}
