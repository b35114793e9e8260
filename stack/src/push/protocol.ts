/**
 * Messages of the push service's WebSocket `/v1/push` (JSON text frames; docs/local-stack.md).
 * The client opens with `hello`: null asks for a new device, whose token and secret come in
 * `ready`; a known device presents its token with its secret. `hello` and `session` carry the
 * signed-in user's session token (null when nobody is signed in). Topic requests and `session`
 * carry a client-chosen id that the service's `ack` or `error` repeats. Messages for the
 * device's topics come as `message`.
 */
export type ClientMessage =
  | { readonly type: 'hello'; readonly token: string | null; readonly secret: string | null; readonly session: string | null }
  | { readonly type: 'subscribe' | 'unsubscribe'; readonly id: number; readonly topic: string }
  | { readonly type: 'session'; readonly id: number; readonly session: string | null };

export interface PushPayload {
  readonly messageId: string;
  readonly notification: { readonly title: string; readonly body: string; readonly android: { readonly channelId: string } };
  readonly data: Readonly<Record<string, string>>;
}

export type ServerMessage =
  /** `secret` only when the device was issued now: the service never sends it again. */
  | { readonly type: 'ready'; readonly token: string; readonly secret?: string }
  | { readonly type: 'ack'; readonly id: number }
  /** `id` is null when the message could not be tied to a request. */
  | { readonly type: 'error'; readonly id: number | null; readonly message: string }
  | { readonly type: 'message'; readonly message: PushPayload };

/** Topic names: the form of the messaging platform's topics. */
export const TOPIC_PATTERN = '^[A-Za-z0-9_.~%-]{1,900}$';
/** Largest frame the service accepts, in bytes. */
export const MAX_FRAME_BYTES = 4 * 1024;
/** The close code of a connection whose device token and secret do not prove a device. */
export const DEVICE_NOT_PROVEN = 4401;
/** Longest token, secret or session token a client may present. */
const MAX_CREDENTIAL_LENGTH = 256;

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
    const [token, secret, session] = [credential(record.token), credential(record.secret), credential(record.session)];
    if (token === false || secret === false || session === false) return { ok: false, id: null, error: 'hello.token, hello.secret and hello.session must be texts or null' };
    return { ok: true, message: { type: 'hello', token, secret, session } };
  }
  if (record.type !== 'subscribe' && record.type !== 'unsubscribe' && record.type !== 'session') return { ok: false, id: null, error: 'Unknown message type' };
  const { id } = record;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return { ok: false, id: null, error: 'id must be a whole number of 0 or more' };
  if (record.type === 'session') {
    const session = credential(record.session);
    if (session === false) return { ok: false, id, error: 'session must be a text or null' };
    return { ok: true, message: { type: 'session', id, session } };
  }
  const { topic } = record;
  if (typeof topic !== 'string' || !TOPIC.test(topic)) return { ok: false, id, error: 'Not a topic name' };
  return { ok: true, message: { type: record.type, id, topic } };
}

/** A credential field: a text of a sensible length, or null (also when absent); false otherwise. */
function credential(value: unknown): string | null | false {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_CREDENTIAL_LENGTH ? value : false;
}
