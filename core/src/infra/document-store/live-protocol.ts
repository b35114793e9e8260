import * as z from 'zod/mini';
import { en } from 'zod/locales';
import type { JsonMap } from '../../domain/core/document-store';
import type { QueryShape, StoredDocument } from './query-shape';

/**
 * The messages of the local stack's live document endpoint (WebSocket, JSON text frames).
 * One connection carries many subscriptions, each named by a client-chosen `sub` text.
 * docs/document-store.md describes the exchange; both ends parse with these readers.
 */
export type ClientMessage =
  | { readonly type: 'subscribe'; readonly sub: string; readonly query: QueryShape }
  | { readonly type: 'subscribe'; readonly sub: string; readonly document: DocumentAddress }
  | { readonly type: 'unsubscribe'; readonly sub: string };

export interface DocumentAddress {
  readonly collection: string;
  readonly id: string;
}

export type ServerMessage =
  | { readonly type: 'result'; readonly sub: string; readonly documents: readonly StoredDocument[] }
  | { readonly type: 'document'; readonly sub: string; readonly exists: boolean; readonly body: JsonMap | null }
  /** `sub` is null when the message could not be tied to a subscription. */
  | { readonly type: 'error'; readonly sub: string | null; readonly message: string };

/** Largest message either end accepts, in bytes. */
export const maxMessageBytes = 64 * 1024;
/** Most subscriptions one connection may hold open. */
export const maxSubscriptions = 256;

const name = z.string().check(z.minLength(1), z.maxLength(1500));
const sub = z.string().check(z.minLength(1), z.maxLength(64));
const body = z.record(z.string(), z.unknown());

const querySchema = z.strictObject({
  collection: name,
  filters: z._default(
    z.array(
      z.discriminatedUnion('op', [
        z.strictObject({ field: name, op: z.literal('isEqualTo'), value: z.boolean() }),
        z.strictObject({ field: name, op: z.literal('isGreaterThan'), value: z.string() }),
      ]),
    ).check(z.maxLength(16)),
    [],
  ),
  orderBy: z._default(z.nullable(z.strictObject({ field: name, direction: z.enum(['asc', 'desc']) })), null),
});

const clientSchema = z.discriminatedUnion('type', [
  z
    .strictObject({
      type: z.literal('subscribe'),
      sub,
      query: z.optional(querySchema),
      document: z.optional(z.strictObject({ collection: name, id: name })),
    })
    .check(z.refine((m) => (m.query === undefined) !== (m.document === undefined), 'A subscription needs exactly one of query and document')),
  z.strictObject({ type: z.literal('unsubscribe'), sub }),
]);

const serverSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('result'), sub, documents: z.array(z.object({ id: name, body })) }),
  z.object({ type: z.literal('document'), sub, exists: z.boolean(), body: z.nullable(body) }),
  z.object({ type: z.literal('error'), sub: z.nullable(sub), message: z.string() }),
]);

// zod's mini build carries no texts of its own; only the English ones are bundled.
const englishErrors = en().localeError;

export type Parsed<T> = { readonly ok: true; readonly message: T } | { readonly ok: false; readonly error: string };

const parseWith = <T>(schema: z.ZodMiniType<T>, text: string): Parsed<T> => {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, error: 'Message is not JSON' };
  }
  const result = schema.safeParse(json, { error: englishErrors });
  if (result.success) return { ok: true, message: result.data };
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` at ${issue.path.join('.')}` : '';
  return { ok: false, error: `Invalid message${where}: ${issue?.message ?? 'unknown form'}` };
};

export const parseClientMessage = (text: string): Parsed<ClientMessage> => {
  const parsed = parseWith(clientSchema, text);
  if (!parsed.ok) return parsed;
  if (parsed.message.type === 'unsubscribe') return { ok: true, message: parsed.message };
  const { sub: id, query, document } = parsed.message;
  return { ok: true, message: query ? { type: 'subscribe', sub: id, query } : { type: 'subscribe', sub: id, document: document as DocumentAddress } };
};

export const parseServerMessage = (text: string): Parsed<ServerMessage> => parseWith(serverSchema, text);

export const encodeMessage = (message: ClientMessage | ServerMessage): string => JSON.stringify(message);
