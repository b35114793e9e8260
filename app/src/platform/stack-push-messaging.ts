import type { ReaderBoundStore } from 'velmora-core/domain/core/document-store';
import type { SecureStore } from 'velmora-core/domain/core/secure-store';
import type { NotificationPermission, PushMessage, PushMessaging } from './push-messaging';

/** The part of the browser WebSocket API the adapter uses (the `ws` package's WebSocket fits too). */
export interface PushSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  addEventListener(type: 'close', listener: (event: { readonly code: number }) => void): void;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
}

export type PushSocketConstructor = new (url: string) => PushSocket;

/** Where the device token is kept: `localStorage` in the browser. */
export interface TokenStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The permission part of the browser's Notification API. */
export interface NotificationPermissionApi {
  requestPermission(): Promise<string>;
}

export interface StackPushMessagingOptions {
  /** The push service's address (`VITE_PUSH_URL`), e.g. "http://127.0.0.1:6013". */
  readonly baseUrl: string;
  /** Defaults to `globalThis.WebSocket`. */
  readonly WebSocket?: PushSocketConstructor;
  /** Defaults to `globalThis.localStorage`; without one the token lasts as long as the page. */
  readonly storage?: TokenStorage;
  /** Where the device's secret is kept: a secure store of its own, which signing out does not clear. */
  readonly secrets: SecureStore;
  /** The signed-in user's session token (null when nobody is signed in), read for `hello` and at every `reauthenticate`. */
  readonly sessionToken?: () => Promise<string | null>;
  /** Defaults to `globalThis.Notification`; null or missing: permission is always denied. */
  readonly notifications?: NotificationPermissionApi | null;
  /** Reconnection waits double from `initialMs` up to `maxMs` (defaults 500 ms and 30 s). */
  readonly reconnectDelay?: { readonly initialMs: number; readonly maxMs: number };
  /** How long a token or topic call waits for the service (default 10 s). */
  readonly answerTimeoutMs?: number;
}

/** The key of the device token in the token storage. */
export const PUSH_TOKEN_KEY = 'quorvan.pushToken';
/** The key of the device secret in the secure store. */
export const PUSH_SECRET_KEY = 'pushDeviceSecret';
/** The close code of a connection whose token and secret the service did not take. */
const DEVICE_NOT_PROVEN = 4401;

/** Topic names the service accepts (the form of the messaging platform's topics). */
export const PUSH_TOPIC_PATTERN = /^[A-Za-z0-9_.~%-]{1,900}$/;

export class PushServiceError extends Error {
  override readonly name = 'PushServiceError';
}

type TopicAction = 'subscribe' | 'unsubscribe';

interface PendingCall {
  readonly id: number;
  readonly topic: string;
  readonly action: TopicAction;
  resolve(): void;
  reject(error: Error): void;
}

interface Device {
  readonly token: string;
  readonly secret: string;
}

type ClientMessage =
  | { readonly type: 'hello'; readonly token: string | null; readonly secret: string | null; readonly session: string | null }
  | { readonly type: TopicAction; readonly id: number; readonly topic: string }
  | { readonly type: 'session'; readonly id: number; readonly session: string | null };

type ServerMessage =
  | { readonly type: 'ready'; readonly token: string; readonly secret?: string }
  | { readonly type: 'ack'; readonly id: number }
  | { readonly type: 'error'; readonly id: number | null; readonly message: string }
  | { readonly type: 'message'; readonly message: PushMessage };

const OPEN = 1;

const PERMISSIONS: Readonly<Record<string, NotificationPermission>> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

/**
 * Push messages from the local stack's push service over one WebSocket (`<baseUrl>/v1/push`,
 * protocol in docs/local-stack.md). The device (token and secret) is issued by the service on
 * the first connection; the token is kept in the token storage, the secret in the secure store,
 * and later connections prove the device with both. When the service does not take them (its
 * data folder was reset) the adapter forgets them and asks for a new device. Every connection
 * says who is signed in (the session token), and `reauthenticate` says it again. The adapter
 * connects on first use, reconnects by itself with growing waits, and after every reconnection
 * sends the wanted state of every topic touched since the page started (the service also keeps
 * subscriptions across connections). A topic call resolves when the service acknowledges it and
 * rejects after the answer time-out; the wanted state stays and is sent on the next connection.
 * Presentation options have no meaning on the web: the app shows foreground messages itself.
 */
export class StackPushMessaging implements PushMessaging, ReaderBoundStore {
  private readonly endpoint: string;
  private readonly createSocket: PushSocketConstructor | undefined;
  private readonly storage: TokenStorage | undefined;
  private readonly secrets: SecureStore;
  private readonly sessionToken: () => Promise<string | null>;
  private readonly notifications: NotificationPermissionApi | null | undefined;
  private readonly delays: { readonly initialMs: number; readonly maxMs: number };
  private readonly answerTimeoutMs: number;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly wanted = new Map<string, TopicAction>();
  private readonly pending = new Map<number, PendingCall>();
  private readonly tokenWaiters = new Set<(token: string) => void>();
  /** The device as far as it is known: read from the stores once, then kept. */
  private device: Promise<Device | null> | null = null;
  private socket: PushSocket | null = null;
  private ready = false;
  /** Counts session reads: only the latest one is sent, so a slow read never overtakes a newer sign-in. */
  private sessionReads = 0;
  /** A sign-in or sign-out came while `hello` was on its way: the session is said again once ready. */
  private sessionChanged = false;
  private nextId = 1;
  private nextDelayMs: number;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(options: StackPushMessagingOptions) {
    this.endpoint = `${options.baseUrl.replace(/\/+$/, '').replace(/^http/, 'ws')}/v1/push`;
    this.createSocket = options.WebSocket ?? (globalThis.WebSocket as PushSocketConstructor | undefined);
    this.storage = options.storage ?? browserStorage();
    this.secrets = options.secrets;
    this.sessionToken = options.sessionToken ?? (async () => null);
    this.notifications = 'notifications' in options ? options.notifications : (globalThis.Notification as NotificationPermissionApi | undefined);
    this.delays = options.reconnectDelay ?? { initialMs: 500, maxMs: 30_000 };
    this.answerTimeoutMs = options.answerTimeoutMs ?? 10_000;
    this.nextDelayMs = this.delays.initialMs;
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (!this.notifications) return 'denied';
    try {
      return PERMISSIONS[await this.notifications.requestPermission()] ?? 'denied';
    } catch {
      return 'denied';
    }
  }

  /** The stored device's token at once; on a first start the one the service issues, or null when it does not answer in time. */
  async getToken(): Promise<string | null> {
    this.connect();
    const stored = await this.knownDevice();
    if (stored !== null) return stored.token;
    return new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => {
        this.tokenWaiters.delete(done);
        resolve(null);
      }, this.answerTimeoutMs);
      const done = (token: string) => {
        clearTimeout(timer);
        resolve(token);
      };
      this.tokenWaiters.add(done);
    });
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topicCall(topic, 'subscribe');
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topicCall(topic, 'unsubscribe');
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const own = (message: PushMessage) => listener(message);
    this.listeners.add(own);
    this.connect();
    return () => void this.listeners.delete(own);
  }

  /** No effect on the web: there is no system presentation of foreground messages. */
  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  /** Who is signed in has changed: the open connection is bound to the new session. */
  reauthenticate(): void {
    if (this.ready) void this.sendSession();
    else this.sessionChanged = true;
  }

  /** Closes the connection for good; waiting calls are rejected. */
  close(): void {
    this.closed = true;
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    for (const call of [...this.pending.values()]) call.reject(new PushServiceError('The push connection is closed'));
    this.socket?.close();
    this.socket = null;
  }

  private topicCall(topic: string, action: TopicAction): Promise<void> {
    if (!PUSH_TOPIC_PATTERN.test(topic)) return Promise.reject(new PushServiceError(`Not a topic name: "${topic}"`));
    if (this.closed) return Promise.reject(new PushServiceError('The push connection is closed'));
    this.wanted.set(topic, action);
    return new Promise<void>((resolve, reject) => {
      const id = this.nextId++;
      const timer = setTimeout(() => settle(() => reject(new PushServiceError(`The push service did not answer the ${action} of "${topic}"`))), this.answerTimeoutMs);
      const settle = (finish: () => void) => {
        clearTimeout(timer);
        this.pending.delete(id);
        finish();
      };
      this.pending.set(id, {
        id,
        topic,
        action,
        resolve: () => settle(resolve),
        reject: (error) => settle(() => reject(error)),
      });
      this.connect();
      if (this.ready) this.send({ type: action, id, topic });
    });
  }

  /** The device of the stores: a token without its secret, or the reverse, is no device. */
  private knownDevice(): Promise<Device | null> {
    this.device ??= this.secrets
      .read(PUSH_SECRET_KEY)
      .catch(() => null)
      .then((secret) => {
        const token = this.storage?.getItem(PUSH_TOKEN_KEY) ?? null;
        return token !== null && secret !== null ? { token, secret } : null;
      });
    return this.device;
  }

  private async keepDevice(device: Device): Promise<void> {
    this.device = Promise.resolve(device);
    this.storage?.setItem(PUSH_TOKEN_KEY, device.token);
    await this.secrets.write(PUSH_SECRET_KEY, device.secret).catch(() => undefined);
  }

  private forgetDevice(): void {
    this.device = Promise.resolve(null);
    this.storage?.removeItem(PUSH_TOKEN_KEY);
    void this.secrets.delete(PUSH_SECRET_KEY).catch(() => undefined);
  }

  private send(message: ClientMessage): void {
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private async hello(socket: PushSocket): Promise<void> {
    this.sessionChanged = false;
    const [device, session] = await Promise.all([this.knownDevice(), this.readSession()]);
    if (this.socket === socket) this.send({ type: 'hello', token: device?.token ?? null, secret: device?.secret ?? null, session });
  }

  private async sendSession(): Promise<void> {
    const read = ++this.sessionReads;
    const session = await this.readSession();
    if (read === this.sessionReads && this.ready) this.send({ type: 'session', id: this.nextId++, session });
  }

  private readSession(): Promise<string | null> {
    return this.sessionToken().catch(() => null);
  }

  private connect(): void {
    if (this.socket !== null || this.reconnectTimer !== null || this.closed || this.createSocket === undefined) return;
    const socket = new this.createSocket(this.endpoint);
    this.socket = socket;
    socket.addEventListener('open', () => void this.hello(socket));
    socket.addEventListener('message', (event) => {
      const message = typeof event.data === 'string' ? parseServerMessage(event.data) : undefined;
      if (message !== undefined && this.socket === socket) this.receive(message);
    });
    // A failure is always followed by 'close', which handles it (Node's `ws` throws unheard errors).
    socket.addEventListener('error', () => undefined);
    socket.addEventListener('close', (event) => {
      if (event.code === DEVICE_NOT_PROVEN && this.socket === socket) this.forgetDevice();
      this.lost(socket);
    });
  }

  private receive(message: ServerMessage): void {
    switch (message.type) {
      case 'ready':
        return this.onReady(message);
      case 'ack':
        return this.pending.get(message.id)?.resolve();
      case 'error':
        if (message.id === null) return;
        this.rejectCall(message.id, message.message);
        return;
      case 'message':
        for (const listener of [...this.listeners]) listener(message.message);
    }
  }

  private onReady({ token, secret }: { token: string; secret?: string }): void {
    this.ready = true;
    this.nextDelayMs = this.delays.initialMs;
    if (secret !== undefined) void this.keepDevice({ token, secret });
    for (const waiter of [...this.tokenWaiters]) waiter(token);
    this.tokenWaiters.clear();
    if (this.sessionChanged) void this.sendSession();
    // Calls still waiting go again under their own ids; every other touched topic gets its wanted state.
    const waiting = new Set([...this.pending.values()].map((call) => call.topic));
    for (const [topic, action] of this.wanted) if (!waiting.has(topic)) this.send({ type: action, id: this.nextId++, topic });
    for (const call of this.pending.values()) this.send({ type: call.action, id: call.id, topic: call.topic });
  }

  private rejectCall(id: number, reason: string): void {
    const call = this.pending.get(id);
    if (call === undefined) return;
    // A refused request leaves nothing to send again.
    if (this.wanted.get(call.topic) === call.action) this.wanted.delete(call.topic);
    call.reject(new PushServiceError(reason));
  }

  private lost(socket: PushSocket): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.ready = false;
    if (this.closed) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, this.nextDelayMs);
    this.nextDelayMs = Math.min(this.nextDelayMs * 2, this.delays.maxMs);
  }
}

/** One server message, or undefined when the text is not one the adapter knows. */
export function parseServerMessage(text: string): ServerMessage | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(json)) return undefined;
  switch (json.type) {
    case 'ready':
      if (typeof json.token !== 'string' || json.token === '') return undefined;
      if (json.secret === undefined) return { type: 'ready', token: json.token };
      return typeof json.secret === 'string' && json.secret !== '' ? { type: 'ready', token: json.token, secret: json.secret } : undefined;
    case 'ack':
      return typeof json.id === 'number' ? { type: 'ack', id: json.id } : undefined;
    case 'error':
      return (typeof json.id === 'number' || json.id === null) && typeof json.message === 'string'
        ? { type: 'error', id: json.id, message: json.message }
        : undefined;
    case 'message': {
      const message = readPushMessage(json.message);
      return message === undefined ? undefined : { type: 'message', message };
    }
    default:
      return undefined;
  }
}

function readPushMessage(json: unknown): PushMessage | undefined {
  if (!isRecord(json) || !isRecord(json.data)) return undefined;
  // Every key of the data map is present, so none of its values is undefined.
  const data = texts(json.data, Object.keys(json.data)) as Record<string, string> | undefined;
  const top = texts(json, ['messageId']);
  if (json.notification === undefined) return data && top && { ...top, data };
  if (!isRecord(json.notification)) return undefined;
  const { android } = json.notification;
  const notification = texts(json.notification, ['title', 'body']);
  const androidPart = android === undefined ? {} : isRecord(android) ? texts(android, ['channelId', 'imageUrl']) : undefined;
  if (!data || !top || !notification || !androidPart) return undefined;
  return { ...top, notification: { ...notification, ...(android === undefined ? {} : { android: androidPart }) }, data };
}

/** The named keys that are present, when each of them is a text; undefined when one is not. */
function texts<K extends string>(record: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, string>> | undefined {
  const picked: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = record[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return undefined;
    picked[key] = value;
  }
  return picked;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page's localStorage, or undefined where there is none or it is blocked. */
function browserStorage(): TokenStorage | undefined {
  try {
    return globalThis.localStorage as TokenStorage | undefined;
  } catch {
    return undefined;
  }
}
