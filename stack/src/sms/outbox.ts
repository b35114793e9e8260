import type Database from 'better-sqlite3';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** One SMS the gateway accepted. */
export interface SentSms {
  readonly sessionId: string;
  readonly phone: string;
  readonly code: string;
  readonly template: string;
  /** ISO 8601, UTC. */
  readonly sentAt: string;
}

/** How long a code sent by SMS can be used. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

interface CodeRow {
  seq: number;
  code_hash: Buffer;
}

/**
 * Every SMS the gateway accepted, in the stack's SQLite database. Codes are kept only as
 * HMAC-SHA-256 digests under a key that lives in memory for the life of the process: the
 * database alone gives no code away (six digits would fall to a plain hash at once), and a
 * code sent before a restart no longer checks (codes last ten minutes anyway).
 */
export class SmsOutbox {
  private readonly key = randomBytes(32);

  constructor(private readonly db: Database.Database) {
    // An older data folder kept the codes in the clear: that table goes.
    const columns = db.prepare("SELECT name FROM pragma_table_info('sms_outbox')").all() as { name: string }[];
    if (columns.some((column) => column.name === 'code')) db.exec('DROP TABLE sms_outbox');
    db.exec(`
      CREATE TABLE IF NOT EXISTS sms_outbox (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        session_id TEXT NOT NULL UNIQUE,
        phone TEXT NOT NULL,
        code_hash BLOB NOT NULL,
        template TEXT NOT NULL,
        sent_at TEXT NOT NULL,
        used_at TEXT
      );
      CREATE INDEX IF NOT EXISTS sms_outbox_phone ON sms_outbox (phone, seq);
    `);
  }

  add(sms: SentSms): void {
    this.db
      .prepare('INSERT INTO sms_outbox (session_id, phone, code_hash, template, sent_at) VALUES (?, ?, ?, ?, ?)')
      .run(sms.sessionId, sms.phone, this.digest(sms.phone, sms.code), sms.template, sms.sentAt);
  }

  /**
   * Whether `code` is the last unused code sent to the phone within `CODE_LIFETIME_MS`
   * (compared in constant time). A match uses up every code sent to the phone so far.
   */
  useCode(phone: string, code: string, now: Date = new Date()): boolean {
    return this.db.transaction(() => {
      const since = new Date(now.getTime() - CODE_LIFETIME_MS).toISOString();
      const row = this.db
        .prepare('SELECT seq, code_hash FROM sms_outbox WHERE phone = ? AND used_at IS NULL AND sent_at >= ? ORDER BY seq DESC LIMIT 1')
        .get(phone, since) as CodeRow | undefined;
      if (row === undefined || !timingSafeEqual(row.code_hash, this.digest(phone, code))) return false;
      this.db.prepare('UPDATE sms_outbox SET used_at = ? WHERE phone = ? AND used_at IS NULL').run(now.toISOString(), phone);
      return true;
    })();
  }

  private digest(phone: string, code: string): Buffer {
    return createHmac('sha256', this.key).update(`${phone}\n${code}`).digest();
  }
}
