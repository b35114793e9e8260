import type { JsonMap } from '../document-store';
import { enumCodec, JsonReadError, type Codec } from './json-codec';
import { withDefault, type Field, type RecordMethods } from './value-record';

/** The JSON key that carries the kind of a closed union's member. */
export const UNION_KEY = 'runtimeType';

/** A union member's own copy of its kind: defaults to the kind's name, written back under "runtimeType". */
export const unionKind = <const K extends string>(kind: K): Field<K> =>
  withDefault(UNION_KEY, { ...enumCodec(kind, [kind]), show: (value: K) => value }, kind);

const isJsonObject = (json: unknown): json is JsonMap => typeof json === 'object' && json !== null && !Array.isArray(json);

/**
 * A closed union read by its "runtimeType": the member of that kind reads the object. Any
 * other value, absent included, fails with `Invalid union type "<value>"!`, naming the union
 * and the key "runtimeType" and carrying the object. Written by the member itself.
 */
export function unionCodec<R extends RecordMethods<unknown>>(
  unionName: string,
  members: { readonly [kind: string]: (json: JsonMap) => R },
): Codec<R> & { fromJson(json: unknown): R } {
  const fromJson = (json: unknown): R => {
    if (!isJsonObject(json)) throw new JsonReadError(unionName, '', `must be a JSON object, got ${json === null ? 'null' : typeof json}`);
    const kind = json[UNION_KEY];
    const member = typeof kind === 'string' && Object.hasOwn(members, kind) ? members[kind] : undefined;
    if (member === undefined) throw new JsonReadError(unionName, UNION_KEY, `Invalid union type "${String(kind ?? null)}"!`, json);
    return member(json);
  };
  return {
    fromJson,
    read(json, record, key) {
      try {
        return fromJson(json);
      } catch (error) {
        // The union's own failure keeps naming the union wherever it is nested; a member's
        // field that does not fit is reported under the enclosing key, as for nested records.
        const own = error instanceof JsonReadError && error.record === unionName && error.key === UNION_KEY;
        throw error instanceof JsonReadError && !own ? error.within(record, key) : error;
      }
    },
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    show: (value) => value.toString(),
  };
}
