import type Database from 'better-sqlite3';
import { randomBytes, randomUUID } from 'node:crypto';
import { sha256 } from '../http/secrets';

/** A user as the account backend sends it: exactly the app's user record keys, in its order. */
export interface UserJson {
  readonly _id: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly brokerId: string | null;
  readonly broker: string | null;
  readonly sessionId: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly isPremium: boolean;
  readonly otherPhones: readonly string[];
  readonly isBlocked: boolean;
  readonly disabled: boolean;
  readonly fcmToken: string | null;
}

export interface StoredUser {
  readonly json: UserJson;
  readonly passwordHash: string;
}

export interface NewUser {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly passwordHash: string;
}

export interface Session {
  /** Handed to the client once; only its SHA-256 digest is stored. */
  readonly token: string;
  readonly user: UserJson;
}

/** Account flags set by the back office. */
export type UserFlag = 'isPremium' | 'isBlocked' | 'disabled';

interface UserRow {
  id: string;
  name: string;
  phone: string;
  email: string;
  password_hash: string;
  broker_id: string | null;
  broker: string | null;
  session_id: string;
  created_at: string;
  updated_at: string;
  is_premium: number;
  other_phones: string;
  is_blocked: number;
  disabled: number;
  fcm_token: string | null;
}

const FLAG_COLUMNS: Record<UserFlag, string> = { isPremium: 'is_premium', isBlocked: 'is_blocked', disabled: 'disabled' };

/** Users and their sessions in the stack's SQLite database. */
export class UserStore {
  constructor(private readonly db: Database.Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS users (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        phone TEXT NOT NULL UNIQUE,
        email TEXT NOT NULL COLLATE NOCASE UNIQUE,
        password_hash TEXT NOT NULL,
        broker_id TEXT,
        broker TEXT,
        session_id TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        is_premium INTEGER NOT NULL DEFAULT 0,
        other_phones TEXT NOT NULL DEFAULT '[]',
        is_blocked INTEGER NOT NULL DEFAULT 0,
        disabled INTEGER NOT NULL DEFAULT 0,
        fcm_token TEXT
      );
      CREATE TABLE IF NOT EXISTS sessions (
        token_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
    `);
  }

  byId(id: string): StoredUser | undefined {
    return this.find('id = ?', id);
  }

  byPhone(phone: string): StoredUser | undefined {
    return this.find('phone = ?', phone);
  }

  byEmail(email: string): StoredUser | undefined {
    return this.find('email = ?', email);
  }

  /** Creates the user and its first session. */
  create(user: NewUser, now: Date = new Date()): Session {
    const id = randomBytes(12).toString('hex');
    const at = now.toISOString();
    return this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO users (id, name, phone, email, password_hash, session_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, '', ?, ?)`,
        )
        .run(id, user.name, user.phone, user.email, user.passwordHash, at, at);
      return this.startSession(id, now);
    })();
  }

  /** A new session: a fresh session id on the user (so other devices notice) and a new token. */
  startSession(userId: string, now: Date = new Date()): Session {
    const token = randomBytes(32).toString('base64url');
    return this.db.transaction(() => {
      this.db.prepare('UPDATE users SET session_id = ? WHERE id = ?').run(randomUUID(), userId);
      this.db
        .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
        .run(tokenDigest(token), userId, now.toISOString());
      return { token, user: this.required(userId).json };
    })();
  }

  /** The user a session token belongs to, if the token is known. */
  bySessionToken(token: string): StoredUser | undefined {
    const row = this.db.prepare('SELECT user_id FROM sessions WHERE token_hash = ?').get(tokenDigest(token)) as
      | { user_id: string }
      | undefined;
    return row && this.byId(row.user_id);
  }

  /** The user whose latest session the token opened; a token of a session a later sign-in replaced is unknown. */
  byCurrentSessionToken(token: string): StoredUser | undefined {
    const row = this.db
      .prepare(
        `SELECT user_id FROM sessions AS s WHERE token_hash = ?
           AND rowid = (SELECT MAX(rowid) FROM sessions WHERE user_id = s.user_id)`,
      )
      .get(tokenDigest(token)) as { user_id: string } | undefined;
    return row && this.byId(row.user_id);
  }

  updateName(id: string, name: string, now: Date = new Date()): UserJson | undefined {
    return this.update(id, 'name = ?', [name], now);
  }

  updatePasswordHash(id: string, passwordHash: string, now: Date = new Date()): UserJson | undefined {
    return this.update(id, 'password_hash = ?', [passwordHash], now);
  }

  updateFcmToken(id: string, fcmToken: string, now: Date = new Date()): UserJson | undefined {
    return this.update(id, 'fcm_token = ?', [fcmToken], now);
  }

  setFlag(id: string, flag: UserFlag, value: boolean, now: Date = new Date()): UserJson | undefined {
    return this.update(id, `${FLAG_COLUMNS[flag]} = ?`, [value ? 1 : 0], now);
  }

  private update(id: string, assignment: string, values: readonly (string | number)[], now: Date): UserJson | undefined {
    const changes = this.db
      .prepare(`UPDATE users SET ${assignment}, updated_at = ? WHERE id = ?`)
      .run(...values, now.toISOString(), id).changes;
    return changes === 0 ? undefined : this.required(id).json;
  }

  private required(id: string): StoredUser {
    const user = this.byId(id);
    if (user === undefined) throw new Error(`user ${id} vanished`);
    return user;
  }

  private find(where: string, value: string): StoredUser | undefined {
    const row = this.db.prepare(`SELECT * FROM users WHERE ${where}`).get(value) as UserRow | undefined;
    return row && { json: toUserJson(row), passwordHash: row.password_hash };
  }
}

function tokenDigest(token: string): string {
  return sha256(token).toString('hex');
}

function toUserJson(row: UserRow): UserJson {
  return {
    _id: row.id,
    name: row.name,
    phone: row.phone,
    email: row.email,
    brokerId: row.broker_id,
    broker: row.broker,
    sessionId: row.session_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    isPremium: row.is_premium === 1,
    otherPhones: JSON.parse(row.other_phones) as string[],
    isBlocked: row.is_blocked === 1,
    disabled: row.disabled === 1,
    fcmToken: row.fcm_token,
  };
}
