import type Database from 'better-sqlite3';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { sha256 } from '../http/secrets';

/** A device the service issued: its token names it, its secret proves it. */
export interface IssuedDevice {
  readonly token: string;
  readonly secret: string;
}

/** Compared with when a token is unknown, so that an unknown token costs what a wrong secret does. */
const NO_DEVICE = sha256('');

/**
 * Push devices and their topic subscriptions, in the stack's SQLite database. A device's
 * secret is kept only as its SHA-256 digest (it is 32 random bytes, so a plain digest suffices).
 */
export class PushDeviceStore {
  constructor(private readonly db: Database.Database) {
    // An older data folder kept devices without secrets: none of them can be proven, so they go.
    const columns = db.prepare("SELECT name FROM pragma_table_info('push_devices')").all() as { name: string }[];
    if (columns.length > 0 && !columns.some((column) => column.name === 'secret_hash')) db.exec('DROP TABLE IF EXISTS push_subscriptions; DROP TABLE push_devices;');
    db.exec(`
      CREATE TABLE IF NOT EXISTS push_devices (
        token TEXT PRIMARY KEY,
        secret_hash BLOB NOT NULL,
        registered_at TEXT NOT NULL,
        last_seen_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS push_subscriptions (
        token TEXT NOT NULL REFERENCES push_devices(token) ON DELETE CASCADE,
        topic TEXT NOT NULL,
        subscribed_at TEXT NOT NULL,
        PRIMARY KEY (token, topic)
      );
      CREATE INDEX IF NOT EXISTS push_subscriptions_topic ON push_subscriptions (topic);
    `);
  }

  /** A new device: a random token and secret (32 bytes each, base64url). */
  issue(now: Date = new Date()): IssuedDevice {
    const device = { token: randomBytes(32).toString('base64url'), secret: randomBytes(32).toString('base64url') };
    const at = now.toISOString();
    this.db.prepare('INSERT INTO push_devices (token, secret_hash, registered_at, last_seen_at) VALUES (?, ?, ?, ?)').run(device.token, sha256(device.secret), at, at);
    return device;
  }

  /** Whether the secret is the known device's (constant time); a proven device is noted as seen. */
  prove(token: string, secret: string, now: Date = new Date()): boolean {
    const row = this.db.prepare('SELECT secret_hash FROM push_devices WHERE token = ?').get(token) as { secret_hash: Buffer } | undefined;
    const proven = timingSafeEqual(sha256(secret), row?.secret_hash ?? NO_DEVICE) && row !== undefined;
    if (proven) this.db.prepare('UPDATE push_devices SET last_seen_at = ? WHERE token = ?').run(now.toISOString(), token);
    return proven;
  }

  subscribe(token: string, topic: string, now: Date = new Date()): void {
    this.db.prepare('INSERT OR IGNORE INTO push_subscriptions (token, topic, subscribed_at) VALUES (?, ?, ?)').run(token, topic, now.toISOString());
  }

  unsubscribe(token: string, topic: string): void {
    this.db.prepare('DELETE FROM push_subscriptions WHERE token = ? AND topic = ?').run(token, topic);
  }

  /** The tokens subscribed to the topic, first subscribed first. */
  subscribers(topic: string): string[] {
    const rows = this.db
      .prepare('SELECT token FROM push_subscriptions WHERE topic = ? ORDER BY subscribed_at, rowid')
      .all(topic) as { token: string }[];
    return rows.map((row) => row.token);
  }
}
