import type Database from 'better-sqlite3';

/** Push device tokens and their topic subscriptions, in the stack's SQLite database. */
export class PushDeviceStore {
  constructor(private readonly db: Database.Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS push_devices (
        token TEXT PRIMARY KEY,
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

  /** Registers the token, or notes that a known one was seen again. */
  register(token: string, now: Date = new Date()): void {
    const at = now.toISOString();
    this.db
      .prepare('INSERT INTO push_devices (token, registered_at, last_seen_at) VALUES (?, ?, ?) ON CONFLICT (token) DO UPDATE SET last_seen_at = excluded.last_seen_at')
      .run(token, at, at);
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
