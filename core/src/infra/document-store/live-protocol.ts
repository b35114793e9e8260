import * as z from 'zod';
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

const name = z.string().min(1).max(1500);
const sub = z.string().min(1).max(64);
const body = z.record(z.string(), z.unknown());

const querySchema = z.object({
  collection: name,
  filters: z
    .array(
      z.discriminatedUnion('op', [
        z.object({ field: name, op: z.literal('isEqualTo'), value: z.boolean() }),
        z.object({ field: name, op: z.literal('isGreaterThan'), value: z.string() }),
      ]),
    )
    .max(16)
    .default([]),
  orderBy: z.object({ field: name, direction: z.enum(['asc', 'desc']) }).nullable().default(null),
});

const clientSchema = z.discriminatedUnion('type', [
  z
    .object({
      type: z.literal('subscribe'),
      sub,
      query: querySchema.optional(),
      document: z.object({ collection: name, id: name }).optional(),
    })
    .strict()
    .refine((m) => (m.query === undefined) !== (m.document === undefined), 'A subscription needs exactly one of query and document'),
  z.object({ type: z.literal('unsubscribe'), sub }).strict(),
]);

const serverSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('result'), sub, documents: z.array(z.object({ id: name, body })) }),
  z.object({ type: z.literal('document'), sub, exists: z.boolean(), body: body.nullable() }),
  z.object({ type: z.literal('error'), sub: sub.nullable(), message: z.string() }),
]);

export type Parsed<T> = { readonly ok: true; readonly message: T } | { readonly ok: false; readonly error: string };

const parseWith = <T>(schema: z.ZodType<T>, text: string): Parsed<T> => {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, error: 'Message is not JSON' };
  }
  const result = schema.safeParse(json);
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
