import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface MediaAddressOptions {
  /** The longest an address lives, in seconds; each is issued with more than half of it left. */
  readonly lifetimeSeconds: number;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** The signing key; by default 32 random bytes held in memory only (a restart ends every address). */
  readonly key?: Buffer;
}

/** What a request's address is worth: signed and current, without a signature, signed but past its time, or not signed by us. */
export type Verdict = 'valid' | 'unsigned' | 'expired' | 'forged';

const EXPIRES = /^\d{1,12}$/;
const SIGNATURE = /^[A-Za-z0-9_-]{43}$/;

/**
 * Short-lived signed media addresses: the address's path and its expiry (seconds since the
 * epoch, in the query as `expires`) signed with HMAC-SHA-256 under a key only the stack holds
 * (`signature`, base64url), so an address works for its own file only and stops at its expiry.
 *
 * Addresses are issued per window of half the lifetime: all issued in one window expire
 * together at its start plus the lifetime, so a document's signed form stays the same object
 * through the window (the live queries see no change) and the open readers get new addresses
 * at each window (`untilNextWindow`), always with more than half the lifetime left.
 */
export class MediaAddresses {
  private readonly key: Buffer;
  private readonly halfMs: number;
  private readonly now: () => number;

  constructor(options: MediaAddressOptions) {
    if (!Number.isInteger(options.lifetimeSeconds) || options.lifetimeSeconds < 2) throw new Error('A media address must live 2 seconds or more');
    this.key = options.key ?? randomBytes(32);
    this.halfMs = (options.lifetimeSeconds * 1000) / 2;
    this.now = options.now ?? Date.now;
  }

  /** The issue window now: addresses issued in it are the same. */
  window(): number {
    return Math.floor(this.now() / this.halfMs);
  }

  /** Milliseconds until the next window. */
  untilNextWindow(): number {
    return this.halfMs - (this.now() % this.halfMs);
  }

  /** When the addresses issued now expire, in seconds since the epoch. */
  expiresAt(): number {
    return Math.ceil(((this.window() + 2) * this.halfMs) / 1000);
  }

  /** The absolute address with its expiry and signature in the query (replacing any it had). */
  sign(address: string): string {
    const url = new URL(address);
    const expires = this.expiresAt();
    url.searchParams.set('expires', String(expires));
    url.searchParams.set('signature', this.signature(url.pathname, expires));
    return url.href;
  }

  /** The query that signs `path` until `expires` (for addresses written relative to another, the segments of a playlist). */
  query(path: string, expires: number): string {
    return `expires=${expires}&signature=${this.signature(path, expires)}`;
  }

  /** Checks a request's path against the `expires` and `signature` of its query. */
  verify(path: string, query: Readonly<Record<string, unknown>>): Verdict {
    const { expires, signature } = query;
    if (expires === undefined && signature === undefined) return 'unsigned';
    if (typeof expires !== 'string' || typeof signature !== 'string' || !EXPIRES.test(expires) || !SIGNATURE.test(signature)) return 'forged';
    const expected = Buffer.from(this.signature(path, Number(expires)));
    if (!timingSafeEqual(expected, Buffer.from(signature))) return 'forged';
    return Number(expires) * 1000 > this.now() ? 'valid' : 'expired';
  }

  private signature(path: string, expires: number): string {
    return createHmac('sha256', this.key).update(`${path}\n${expires}`).digest('base64url');
  }
}
