import { createHmac, randomBytes, randomInt, randomUUID } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkVideoKey } from 'velmora-core/domain/video/video-key';
import { makePrivateFolder } from './database';

/** Keys generated on the stack's first start and kept in `<dataDir>/local-keys.json` (mode 0600). */
export interface LocalKeys {
  /** The account backend's "key" header value. It ships inside the app, so it guards nothing else. */
  readonly adminKey: string;
  /** Bearer token of the stack's own admin routes (content, collector reads, ad test hooks). */
  readonly stackAdminToken: string;
  /** API key of the SMS gateway (UUID form); only the account backend holds it, never the app. */
  readonly smsApiKey: string;
  /** The video key: 16 ASCII characters that live-session addresses are encrypted under; it ships inside the app. */
  readonly videoKey: string;
  /** The live-events service's "key" header value: 58 letters and digits; it ships inside the app. */
  readonly eventsKey: string;
}

export const LOCAL_KEYS_FILE = 'local-keys.json';

const KEY_NAMES = ['adminKey', 'stackAdminToken', 'smsApiKey', 'videoKey', 'eventsKey'] as const satisfies readonly (keyof LocalKeys)[];
const JWT_HEADER = '{"alg":"HS256","typ":"JWT"}';
const JWT_PAYLOAD_BYTES = 59;

/**
 * The keys in effect: each override when given, otherwise the stored key; keys missing from
 * the file are generated and written back.
 */
export function loadLocalKeys(dataDir: string, overrides: Partial<Record<keyof LocalKeys, string | undefined>> = {}): LocalKeys {
  const file = join(dataDir, LOCAL_KEYS_FILE);
  const stored = existsSync(file) ? readKeysFile(file) : {};
  const complete: LocalKeys = {
    adminKey: stored.adminKey ?? createAdminKey(),
    stackAdminToken: stored.stackAdminToken ?? randomBytes(32).toString('base64url'),
    smsApiKey: stored.smsApiKey ?? randomUUID(),
    videoKey: stored.videoKey ?? randomAlphanumeric(16),
    eventsKey: stored.eventsKey ?? randomAlphanumeric(58),
  };
  if (KEY_NAMES.some((name) => stored[name] === undefined)) {
    makePrivateFolder(dataDir);
    writeFileSync(file, `${JSON.stringify(complete, null, 2)}\n`, { mode: 0o600 });
    chmodSync(file, 0o600);
  }
  return {
    adminKey: overrides.adminKey ?? complete.adminKey,
    stackAdminToken: overrides.stackAdminToken ?? complete.stackAdminToken,
    smsApiKey: overrides.smsApiKey ?? complete.smsApiKey,
    videoKey: checkVideoKey(overrides.videoKey ?? complete.videoKey, 'STACK_VIDEO_KEY'),
    eventsKey: overrides.eventsKey ?? complete.eventsKey,
  };
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Letters and digits from a secure random source, each equally likely. */
export function randomAlphanumeric(length: number): string {
  return Array.from({ length }, () => ALPHANUMERIC[randomInt(ALPHANUMERIC.length)]).join('');
}

/**
 * An HS256 JSON Web Token of the account backend's key form: segments of 36, 79 and 43
 * characters, 160 in all. The signing secret is random and thrown away: the backend
 * compares the whole text, it never verifies the signature.
 */
export function createAdminKey(now: Date = new Date()): string {
  const iat = Math.floor(now.getTime() / 1000);
  const frame = (jti: string) => `{"sub":"quorvan-app","iat":${iat},"jti":"${jti}"}`;
  const payload = frame(randomBytes(32).toString('hex').slice(0, JWT_PAYLOAD_BYTES - frame('').length));
  const signingInput = `${base64url(JWT_HEADER)}.${base64url(payload)}`;
  const signature = createHmac('sha256', randomBytes(32)).update(signingInput).digest('base64url');
  return `${signingInput}.${signature}`;
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function readKeysFile(file: string): Partial<LocalKeys> {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new Error(`${file} is not valid JSON; delete it to generate new local keys`);
  }
  if (typeof json !== 'object' || json === null) throw new Error(`${file} must hold a JSON object`);
  const record = json as Record<string, unknown>;
  const keys: { -readonly [K in keyof LocalKeys]?: string } = {};
  for (const name of KEY_NAMES) {
    const value = record[name];
    if (typeof value === 'string' && value !== '') keys[name] = value;
  }
  return keys;
}
