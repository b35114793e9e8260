import type { JsonMap } from '../../domain/core/document-store';
import { boolCodec, enumCodec, JsonReadError, textCodec, wholeNumberCodec, type Codec } from '../../domain/core/records/json-codec';
import type { QueryFilter, QueryOrder, QueryShape, StoredDocument } from './query-shape';
import type { PlacedDocument } from './result-changes';

/**
 * The messages of the local stack's live document endpoint (WebSocket, JSON text frames).
 * One connection carries many subscriptions, each named by a client-chosen `sub` text.
 * docs/document-store.md describes the exchange; both ends parse with these readers.
 */
export type ClientMessage =
  | { readonly type: 'subscribe'; readonly sub: string; readonly query: QueryShape }
  | { readonly type: 'subscribe'; readonly sub: string; readonly document: DocumentAddress }
  | { readonly type: 'unsubscribe'; readonly sub: string }
  /** Asks for a query subscription's whole result again (after changes that did not follow the version held). */
  | { readonly type: 'resync'; readonly sub: string }
  /** Who reads from now on: the session token of the signed-in user, or null for nobody. */
  | { readonly type: 'authenticate'; readonly token: string | null };

export interface DocumentAddress {
  readonly collection: string;
  readonly id: string;
}

export type ServerMessage =
  /** A query subscription's whole result, at `version`. */
  | { readonly type: 'result'; readonly sub: string; readonly version: number; readonly documents: readonly StoredDocument[] }
  /** What changed in a query subscription's result from `version - 1` to `version` (`ResultChanges`). */
  | {
      readonly type: 'changes';
      readonly sub: string;
      readonly version: number;
      readonly removed: readonly string[];
      readonly put: readonly PlacedDocument[];
    }
  | { readonly type: 'document'; readonly sub: string; readonly exists: boolean; readonly body: JsonMap | null }
  /** `sub` is null when the message could not be tied to a subscription. */
  | { readonly type: 'error'; readonly sub: string | null; readonly message: string }
  /** The answer to `authenticate`: whether the token is a current session, and of a member. */
  | { readonly type: 'authenticated'; readonly signedIn: boolean; readonly member: boolean };

/** Largest message either end accepts, in bytes. */
export const MAX_MESSAGE_BYTES = 64 * 1024;
/**
 * The close code of a connection whose reader fell behind: what the server had to send it
 * passed the server's limit. The client connects again and gets every subscription's whole state.
 */
export const READER_TOO_SLOW = 4408;
/** Longest session token the endpoint reads. */
export const MAX_TOKEN_LENGTH = 512;

// The readers: each takes a parsed JSON value and the dotted path to it ("query.filters.0.value"),
// and throws a JsonReadError for that path on the first thing that does not fit. The leaves are
// the record codecs, so both speak the same failure texts.

type Reader<T> = (json: unknown, path: string) => T;

const MESSAGE = 'message';
const fail = (path: string, problem: string): never => {
  throw new JsonReadError(MESSAGE, path, problem);
};
const at = (path: string, key: string | number): string => (path === '' ? String(key) : `${path}.${key}`);

const leaf =
  <T>(codec: Codec<T>): Reader<T> =>
  (json, path) =>
    json === undefined ? fail(path, 'is required') : codec.read(json, MESSAGE, path);

const text = (minLength: number, maxLength: number): Reader<string> => {
  const read = leaf(textCodec);
  return (json, path) => {
    const value = read(json, path);
    return value.length < minLength || value.length > maxLength ? fail(path, `must be ${minLength} to ${maxLength} characters long`) : value;
  };
};

const literal = <const T extends string>(...members: T[]): Reader<T> => leaf(enumCodec(MESSAGE, members));

const nullable =
  <T>(read: Reader<T>): Reader<T | null> =>
  (json, path) =>
    json === null ? null : read(json, path);

/** Absent reads as `fallback`; present (null included) must fit `read`. */
const withDefault =
  <T>(read: Reader<T>, fallback: T): Reader<T> =>
  (json, path) =>
    json === undefined ? fallback : read(json, path);

const optional = <T>(read: Reader<T>): Reader<T | undefined> => withDefault<T | undefined>(read, undefined);

const wrongShape = (json: unknown, path: string, expected: string): never => fail(path, json === undefined ? 'is required' : `must be ${expected}`);

const isJsonObject = (json: unknown): json is JsonMap => typeof json === 'object' && json !== null && !Array.isArray(json);

const jsonObject: Reader<JsonMap> = (json, path) => (isJsonObject(json) ? json : wrongShape(json, path, 'a JSON object'));

const list =
  <T>(item: Reader<T>, maxItems = Infinity): Reader<readonly T[]> =>
  (json, path) => {
    if (!Array.isArray(json)) return wrongShape(json, path, 'a list');
    if (json.length > maxItems) return fail(path, `must hold at most ${maxItems} items`);
    return json.map((value: unknown, index) => item(value, at(path, index)));
  };

type Shape = { readonly [key: string]: Reader<unknown> };
type ReadShape<S extends Shape> = { readonly [K in keyof S]: ReturnType<S[K]> };

/**
 * A JSON object with the keys of `shape`, each read by its reader. A strict object refuses
 * other keys; a lenient one leaves them out of the result.
 */
const object =
  <S extends Shape>(shape: S, { strict }: { readonly strict: boolean }): Reader<ReadShape<S>> =>
  (json, path) => {
    const source = jsonObject(json, path);
    const result: Record<string, unknown> = {};
    for (const [key, read] of Object.entries(shape)) result[key] = read(Object.hasOwn(source, key) ? source[key] : undefined, at(path, key));
    const unknown = strict ? Object.keys(source).filter((key) => !Object.hasOwn(shape, key)) : [];
    if (unknown.length > 0) fail(path, `Unrecognized key${unknown.length > 1 ? 's' : ''}: ${unknown.map((key) => JSON.stringify(key)).join(', ')}`);
    return result as ReadShape<S>;
  };

/** One of several readers, chosen by the text under `tag`. */
const oneOf =
  <T>(tag: string, variants: { readonly [name: string]: Reader<T> }): Reader<T> => {
    const readTag = literal(...Object.keys(variants));
    return (json, path) => {
      const name = readTag(jsonObject(json, path)[tag], at(path, tag));
      return (variants[name] as Reader<T>)(json, path);
    };
  };

const strict = { strict: true };
const lenient = { strict: false };

const name = text(1, 1500);
const sub = text(1, 64);

const filter: Reader<QueryFilter> = oneOf<QueryFilter>('op', {
  isEqualTo: object({ field: name, op: literal('isEqualTo'), value: leaf(boolCodec) }, strict),
  isGreaterThan: object({ field: name, op: literal('isGreaterThan'), value: leaf(textCodec) }, strict),
});

const order: Reader<QueryOrder> = object({ field: name, direction: literal('asc', 'desc') }, strict);

const query: Reader<QueryShape> = object(
  { collection: name, filters: withDefault(list(filter, 16), []), orderBy: withDefault(nullable(order), null) },
  strict,
);

const address: Reader<DocumentAddress> = object({ collection: name, id: name }, strict);

const subscription = object(
  { type: literal('subscribe'), sub, query: optional(query), document: optional(address) },
  strict,
);

const clientMessage: Reader<ClientMessage> = oneOf<ClientMessage>('type', {
  subscribe: (json, path) => {
    const { sub: id, query: shape, document } = subscription(json, path);
    if (shape !== undefined && document === undefined) return { type: 'subscribe', sub: id, query: shape };
    if (document !== undefined && shape === undefined) return { type: 'subscribe', sub: id, document };
    return fail(path, 'A subscription needs exactly one of query and document');
  },
  unsubscribe: object({ type: literal('unsubscribe'), sub }, strict),
  resync: object({ type: literal('resync'), sub }, strict),
  authenticate: object({ type: literal('authenticate'), token: nullable(text(1, MAX_TOKEN_LENGTH)) }, strict),
});

// The server's messages are read leniently: keys a later server may add are left out.
const version = leaf(wholeNumberCodec);
const serverMessage: Reader<ServerMessage> = oneOf<ServerMessage>('type', {
  result: object({ type: literal('result'), sub, version, documents: list(object({ id: name, body: jsonObject }, lenient)) }, lenient),
  changes: object(
    { type: literal('changes'), sub, version, removed: list(name), put: list(object({ index: leaf(wholeNumberCodec), id: name, body: jsonObject }, lenient)) },
    lenient,
  ),
  document: object({ type: literal('document'), sub, exists: leaf(boolCodec), body: nullable(jsonObject) }, lenient),
  error: object({ type: literal('error'), sub: nullable(sub), message: leaf(textCodec) }, lenient),
  authenticated: object({ type: literal('authenticated'), signedIn: leaf(boolCodec), member: leaf(boolCodec) }, lenient),
});

export type Parsed<T> = { readonly ok: true; readonly message: T } | { readonly ok: false; readonly error: string };

const parseWith = <T>(read: Reader<T>, text: string): Parsed<T> => {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, error: 'Message is not JSON' };
  }
  try {
    return { ok: true, message: read(json, '') };
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    return { ok: false, error: `Invalid message${error.key === '' ? '' : ` at ${error.key}`}: ${error.problem}` };
  }
};

export const parseClientMessage = (text: string): Parsed<ClientMessage> => parseWith(clientMessage, text);

export const parseServerMessage = (text: string): Parsed<ServerMessage> => parseWith(serverMessage, text);

export const encodeMessage = (message: ClientMessage | ServerMessage): string => JSON.stringify(message);

type WithoutSub<M> = M extends ServerMessage ? Omit<M, 'sub'> : never;

/**
 * A message that many subscriptions get alike, encoded once: the returned function gives each
 * subscription's text by putting its `sub` in front of the shared encoding.
 */
export const encodeShared = (message: WithoutSub<ServerMessage>): ((sub: string) => string) => {
  const rest = JSON.stringify(message).slice(1);
  return (sub) => `{"sub":${JSON.stringify(sub)},${rest}`;
};
