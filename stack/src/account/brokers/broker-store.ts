import type Database from 'better-sqlite3';

/** A broker as the links service keeps it; a null `logo` is the logo the stack draws. */
export interface StoredBroker {
  readonly id: string;
  readonly name: string;
  readonly link: string;
  readonly logo: string | null;
  readonly color: string;
}

/** The brokers of the links service, in the order they were added. */
export class BrokerStore {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS brokers (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      link TEXT NOT NULL,
      logo TEXT,
      color TEXT NOT NULL
    )`);
  }

  /** Adds a broker, or changes the one with its id in place (it keeps its position). */
  put(broker: StoredBroker): void {
    this.db
      .prepare(
        `INSERT INTO brokers (id, name, link, logo, color) VALUES (@id, @name, @link, @logo, @color)
         ON CONFLICT (id) DO UPDATE SET name = excluded.name, link = excluded.link, logo = excluded.logo, color = excluded.color`,
      )
      .run(broker);
  }

  /** Whether there was such a broker. */
  remove(id: string): boolean {
    return this.db.prepare('DELETE FROM brokers WHERE id = ?').run(id).changes > 0;
  }

  all(): readonly StoredBroker[] {
    return this.db.prepare('SELECT id, name, link, logo, color FROM brokers ORDER BY seq').all() as StoredBroker[];
  }

  byId(id: string): StoredBroker | undefined {
    return this.db.prepare('SELECT id, name, link, logo, color FROM brokers WHERE id = ?').get(id) as StoredBroker | undefined;
  }
}
