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

interface SmsRow {
  session_id: string;
  phone: string;
  code: string;
  template: string;
  sent_at: string;
}

/** Every SMS the gateway accepted, in the stack's SQLite database. */
export class SmsOutbox {
  constructor(private readonly db: Database.Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS sms_outbox (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        session_id TEXT NOT NULL UNIQUE,
        phone TEXT NOT NULL,
        code TEXT NOT NULL,
        template TEXT NOT NULL,
        sent_at TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS sms_outbox_phone ON sms_outbox (phone, seq);
    `);
  }

  add(sms: SentSms): void {
    this.db
      .prepare('INSERT INTO sms_outbox (session_id, phone, code, template, sent_at) VALUES (?, ?, ?, ?, ?)')
      .run(sms.sessionId, sms.phone, sms.code, sms.template, sms.sentAt);
  }

  /** The latest SMS sent to the phone, if any. */
  lastTo(phone: string): SentSms | undefined {
    const row = this.db
      .prepare('SELECT session_id, phone, code, template, sent_at FROM sms_outbox WHERE phone = ? ORDER BY seq DESC LIMIT 1')
      .get(phone) as SmsRow | undefined;
    return row && { sessionId: row.session_id, phone: row.phone, code: row.code, template: row.template, sentAt: row.sent_at };
  }
}
