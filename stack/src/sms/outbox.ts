import type Database from 'better-sqlite3';

/** One SMS the gateway accepted. */
export interface SentSms {
  readonly sessionId: string;
  readonly phone: string;
  readonly code: string;
  readonly template: string;
  /** ISO 8601, UTC. */
  readonly sentAt: string;
}

/**
 * Every SMS the gateway accepted, in the stack's SQLite database: who got a message with which
 * template when. The code itself is not kept: the account backend keeps its own digest of it
 * and checks it, and the test hook that reads the last code holds it in memory only.
 */
export class SmsOutbox {
  constructor(private readonly db: Database.Database) {
    // An older data folder kept the codes (in the clear, then as digests for the backend to check): that table goes.
    const columns = db.prepare("SELECT name FROM pragma_table_info('sms_outbox')").all() as { name: string }[];
    if (columns.some((column) => column.name === 'code' || column.name === 'code_hash')) db.exec('DROP TABLE sms_outbox');
    db.exec(`
      CREATE TABLE IF NOT EXISTS sms_outbox (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        session_id TEXT NOT NULL UNIQUE,
        phone TEXT NOT NULL,
        template TEXT NOT NULL,
        sent_at TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS sms_outbox_phone ON sms_outbox (phone, seq);
    `);
  }

  add(sms: SentSms): void {
    this.db.prepare('INSERT INTO sms_outbox (session_id, phone, template, sent_at) VALUES (?, ?, ?, ?)').run(sms.sessionId, sms.phone, sms.template, sms.sentAt);
  }
}
