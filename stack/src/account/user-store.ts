import type Database from 'better-sqlite3';
import { randomBytes, randomUUID } from 'node:crypto';
import { sha256 } from '../http/secrets';
import { LIMIT_DEFAULTS } from '../settings';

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

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The columns a single update changes (besides updated_at). */
const UPDATABLE_COLUMNS = ['name', 'password_hash', 'fcm_token', 'is_premium', 'is_blocked', 'disabled'] as const;
type UpdatableColumn = (typeof UPDATABLE_COLUMNS)[number];

const FLAG_COLUMNS: Record<UserFlag, UpdatableColumn> = { isPremium: 'is_premium', isBlocked: 'is_blocked', disabled: 'disabled' };

export interface SessionRules {
  /** A session unused for longer than this is closed. */
  readonly idleMs: number;
  readonly now?: () => Date;
}

/**
 * Users and their sessions in the stack's SQLite database. An account has at most one live
 * session: a sign-in replaces the one before, and a new password, blocking and deactivation
 * close it. A session unused for `idleMs` is closed when it is next presented.
 */
export class UserStore {
  private readonly idleMs: number;
  private readonly now: () => Date;
  // Prepared once: preparing costs more than the look-up itself.
  private readonly sql: ReturnType<typeof prepareStatements>;

  constructor(
    private readonly db: Database.Database,
    rules: SessionRules = { idleMs: LIMIT_DEFAULTS.sessionIdleDays * DAY_MS },
  ) {
    this.idleMs = rules.idleMs;
    this.now = rules.now ?? (() => new Date());
    // Sessions of an older data folder knew no idle time: their holders sign in again.
    const columns = db.prepare("SELECT name FROM pragma_table_info('sessions')").all() as { name: string }[];
    if (columns.length > 0 && !columns.some((column) => column.name === 'last_used_at')) db.exec('DROP TABLE sessions');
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
        created_at TEXT NOT NULL,
        last_used_at TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);
    `);
    this.sql = prepareStatements(db);
  }

  byId(id: string): StoredUser | undefined {
    return storedUser(this.sql.byId.get(id));
  }

  byPhone(phone: string): StoredUser | undefined {
    return storedUser(this.sql.byPhone.get(phone));
  }

  byEmail(email: string): StoredUser | undefined {
    return storedUser(this.sql.byEmail.get(email));
  }

  /** Creates the user and its first session. */
  create(user: NewUser): Session {
    const id = randomBytes(12).toString('hex');
    const at = this.now().toISOString();
    return this.db.transaction(() => {
      this.sql.insertUser.run(id, user.name, user.phone, user.email, user.passwordHash, at, at);
      return this.startSession(id);
    })();
  }

  /** A new session in place of the account's last one, with a fresh session id (so other devices notice). */
  startSession(userId: string): Session {
    const token = randomBytes(32).toString('base64url');
    const at = this.now().toISOString();
    return this.db.transaction(() => {
      this.closeSessions(userId);
      this.sql.insertSession.run(tokenDigest(token), userId, at, at);
      return { token, user: this.required(userId).json };
    })();
  }

  /**
   * The user of a live session, which this use keeps alive; undefined for a token that is
   * unknown, replaced, closed, or idle for longer than the idle time (that session is closed).
   */
  bySessionToken(token: string): StoredUser | undefined {
    const digest = tokenDigest(token);
    const row = this.sql.sessionByDigest.get(digest);
    if (row === undefined) return undefined;
    const now = this.now();
    if (now.getTime() - Date.parse(row.last_used_at) > this.idleMs) {
      this.sql.deleteSession.run(digest);
      return undefined;
    }
    this.sql.touchSession.run(now.toISOString(), digest);
    return this.byId(row.user_id);
  }

  updateName(id: string, name: string): UserJson | undefined {
    return this.update(id, 'name', name);
  }

  /**
   * A new password closes the account's sessions, all but the one of `keptSessionToken` when
   * given (the session that made the change stays signed in, with its session id).
   */
  updatePasswordHash(id: string, passwordHash: string, keptSessionToken?: string): UserJson | undefined {
    if (keptSessionToken === undefined) return this.update(id, 'password_hash', passwordHash, { closeSessions: true });
    return this.db.transaction(() => {
      const user = this.update(id, 'password_hash', passwordHash);
      if (user !== undefined) this.sql.deleteSessionsOfExcept.run(id, tokenDigest(keptSessionToken));
      return user;
    })();
  }

  updateFcmToken(id: string, fcmToken: string): UserJson | undefined {
    return this.update(id, 'fcm_token', fcmToken);
  }

  /** Blocking or deactivating an account closes its session. */
  setFlag(id: string, flag: UserFlag, value: boolean): UserJson | undefined {
    return this.update(id, FLAG_COLUMNS[flag], value ? 1 : 0, { closeSessions: value && flag !== 'isPremium' });
  }

  private update(id: string, column: UpdatableColumn, value: string | number, options: { closeSessions?: boolean } = {}): UserJson | undefined {
    return this.db.transaction(() => {
      const changes = this.sql.updateColumn[column].run(value, this.now().toISOString(), id).changes;
      if (changes === 0) return undefined;
      if (options.closeSessions === true) this.closeSessions(id);
      return this.required(id).json;
    })();
  }

  /** Ends every session of the account and gives it a new session id, so the app's session check signs it out. */
  private closeSessions(userId: string): void {
    this.sql.deleteSessionsOf.run(userId);
    this.sql.renewSessionId.run(randomUUID(), userId);
  }

  private required(id: string): StoredUser {
    const user = this.byId(id);
    if (user === undefined) throw new Error(`user ${id} vanished`);
    return user;
  }
}

function prepareStatements(db: Database.Database) {
  const userBy = (column: 'id' | 'phone' | 'email') => db.prepare<[string], UserRow>(`SELECT * FROM users WHERE ${column} = ?`);
  return {
    byId: userBy('id'),
    byPhone: userBy('phone'),
    byEmail: userBy('email'),
    insertUser: db.prepare<[string, string, string, string, string, string, string]>(
      `INSERT INTO users (id, name, phone, email, password_hash, session_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, '', ?, ?)`,
    ),
    updateColumn: Object.fromEntries(
      UPDATABLE_COLUMNS.map((column) => [column, db.prepare<[string | number, string, string]>(`UPDATE users SET ${column} = ?, updated_at = ? WHERE id = ?`)]),
    ) as Record<UpdatableColumn, Database.Statement<[string | number, string, string]>>,
    renewSessionId: db.prepare<[string, string]>('UPDATE users SET session_id = ? WHERE id = ?'),
    insertSession: db.prepare<[string, string, string, string]>('INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)'),
    sessionByDigest: db.prepare<[string], { user_id: string; last_used_at: string }>('SELECT user_id, last_used_at FROM sessions WHERE token_hash = ?'),
    touchSession: db.prepare<[string, string]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?'),
    deleteSession: db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?'),
    deleteSessionsOf: db.prepare<[string]>('DELETE FROM sessions WHERE user_id = ?'),
    deleteSessionsOfExcept: db.prepare<[string, string]>('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?'),
  };
}

function storedUser(row: UserRow | undefined): StoredUser | undefined {
  return row && { json: toUserJson(row), passwordHash: row.password_hash };
}

/**
 * A user as answered to whoever holds only the app's key, where the app reads the whole record
 * (the record by id, the name change): never with the push token. The look-ups by phone or
 * e-mail answer far less (see the routes).
 */
export function keyHolderView(user: UserJson): UserJson {
  return { ...user, fcmToken: null };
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
