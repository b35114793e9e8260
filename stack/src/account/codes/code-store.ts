import type Database from 'better-sqlite3';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { OtpPurpose } from 'velmora-core/domain/auth/otp-purpose';

/** How long a code can be used after it was sent. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

export interface CodeRules {
  /** Wrong tries after which a code is burned. */
  readonly triesPerCode: number;
  readonly now?: () => Date;
}

interface CodeRow {
  code_hash: Buffer;
  sent_at: string;
  wrong_tries: number;
}

/**
 * The one live code per phone and purpose that the account backend made and sent. Codes are
 * kept only as HMAC-SHA-256 digests under a key that lives in memory for the life of the
 * process (six digits would fall to a plain hash at once; a code sent before a restart no
 * longer checks). A code lasts `CODE_LIFETIME_MS`, is used once, and is burned after
 * `triesPerCode` wrong tries; a new code for the same phone and purpose replaces the last.
 */
export class CodeStore {
  private readonly key = randomBytes(32);
  private readonly now: () => Date;
  private readonly sql: ReturnType<typeof prepareStatements>;

  constructor(
    db: Database.Database,
    private readonly rules: CodeRules,
  ) {
    this.now = rules.now ?? (() => new Date());
    db.exec(`
      CREATE TABLE IF NOT EXISTS one_time_codes (
        phone TEXT NOT NULL,
        purpose TEXT NOT NULL,
        code_hash BLOB NOT NULL,
        sent_at TEXT NOT NULL,
        wrong_tries INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (phone, purpose)
      );
    `);
    // Codes of an earlier run were digested under a key that is gone: none of them can check.
    db.exec('DELETE FROM one_time_codes');
    this.sql = prepareStatements(db);
  }

  /** Keeps `code` as the live one for the phone and purpose (sent now), in place of any earlier one. */
  keep(phone: string, purpose: OtpPurpose, code: string): void {
    const now = this.now();
    this.sql.dropExpired.run(new Date(now.getTime() - CODE_LIFETIME_MS).toISOString());
    this.sql.upsert.run(phone, purpose, this.digest(phone, purpose, code), now.toISOString());
  }

  /**
   * Whether `code` is the live code of the phone and purpose, compared in constant time. A
   * right code is used up when `use` is set (a check before the step that uses it leaves it
   * live); a wrong one counts a try, and the last allowed wrong try burns the code.
   */
  check(phone: string, purpose: OtpPurpose, code: string, options: { use: boolean }): boolean {
    const row = this.sql.select.get(phone, purpose);
    if (row === undefined) return false;
    const expired = this.now().getTime() - Date.parse(row.sent_at) > CODE_LIFETIME_MS;
    const right = !expired && timingSafeEqual(row.code_hash, this.digest(phone, purpose, code));
    if (expired || (right && options.use) || (!right && row.wrong_tries + 1 >= this.rules.triesPerCode)) {
      this.sql.remove.run(phone, purpose);
    } else if (!right) {
      this.sql.countWrongTry.run(phone, purpose);
    }
    return right;
  }

  private digest(phone: string, purpose: OtpPurpose, code: string): Buffer {
    return createHmac('sha256', this.key).update(`${purpose}\n${phone}\n${code}`).digest();
  }
}

function prepareStatements(db: Database.Database) {
  return {
    upsert: db.prepare<[string, string, Buffer, string]>(
      `INSERT INTO one_time_codes (phone, purpose, code_hash, sent_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (phone, purpose) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at, wrong_tries = 0`,
    ),
    select: db.prepare<[string, string], CodeRow>('SELECT code_hash, sent_at, wrong_tries FROM one_time_codes WHERE phone = ? AND purpose = ?'),
    countWrongTry: db.prepare<[string, string]>('UPDATE one_time_codes SET wrong_tries = wrong_tries + 1 WHERE phone = ? AND purpose = ?'),
    remove: db.prepare<[string, string]>('DELETE FROM one_time_codes WHERE phone = ? AND purpose = ?'),
    dropExpired: db.prepare<[string]>('DELETE FROM one_time_codes WHERE sent_at < ?'),
  };
}
