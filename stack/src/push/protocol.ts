/**
 * Messages of the push service's WebSocket `/v1/push` (JSON text frames; docs/local-stack.md).
 * The client opens with `hello`, presenting its device token or null; the service answers
 * `ready` with the token in effect. Topic requests carry a client-chosen id that the service's
 * `ack` or `error` repeats. Messages for the device's topics come as `message`.
 */
export type ClientMessage =
  | { readonly type: 'hello'; readonly token: string | null }
  | { readonly type: 'subscribe' | 'unsubscribe'; readonly id: number; readonly topic: string };

export interface PushPayload {
  readonly messageId: string;
  readonly notification: { readonly title: string; readonly body: string; readonly android: { readonly channelId: string } };
  readonly data: Readonly<Record<string, string>>;
}

export type ServerMessage =
  | { readonly type: 'ready'; readonly token: string }
  | { readonly type: 'ack'; readonly id: number }
  /** `id` is null when the message could not be tied to a request. */
  | { readonly type: 'error'; readonly id: number | null; readonly message: string }
  | { readonly type: 'message'; readonly message: PushPayload };

/** Topic names: the form of the messaging platform's topics. */
export const TOPIC_PATTERN = '^[A-Za-z0-9_.~%-]{1,900}$';
/** Device tokens: 32 random bytes, base64url. */
export const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;
/** Largest frame the service accepts, in bytes. */
export const MAX_FRAME_BYTES = 4 * 1024;

const TOPIC = new RegExp(TOPIC_PATTERN);

export type ParsedClientMessage = { readonly ok: true; readonly message: ClientMessage } | { readonly ok: false; readonly id: number | null; readonly error: string };

export function parseClientMessage(text: string): ParsedClientMessage {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, id: null, error: 'Not JSON' };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { ok: false, id: null, error: 'A message must be a JSON object' };
  const record = json as Record<string, unknown>;
  if (record.type === 'hello') {
    const { token } = record;
    if (token !== null && typeof token !== 'string') return { ok: false, id: null, error: 'hello.token must be a text or null' };
    return { ok: true, message: { type: 'hello', token } };
  }
  if (record.type === 'subscribe' || record.type === 'unsubscribe') {
    const { id, topic } = record;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return { ok: false, id: null, error: 'id must be a whole number of 0 or more' };
    if (typeof topic !== 'string' || !TOPIC.test(topic)) return { ok: false, id, error: 'Not a topic name' };
    return { ok: true, message: { type: record.type, id, topic } };
  }
  return { ok: false, id: null, error: 'Unknown message type' };
}
