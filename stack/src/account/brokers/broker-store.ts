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
  // Prepared once: preparing costs more than the look-up itself.
  private readonly sql;

  constructor(db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS brokers (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      link TEXT NOT NULL,
      logo TEXT,
      color TEXT NOT NULL
    )`);
    this.sql = {
      put: db.prepare<[StoredBroker]>(
        `INSERT INTO brokers (id, name, link, logo, color) VALUES (@id, @name, @link, @logo, @color)
         ON CONFLICT (id) DO UPDATE SET name = excluded.name, link = excluded.link, logo = excluded.logo, color = excluded.color`,
      ),
      remove: db.prepare<[string]>('DELETE FROM brokers WHERE id = ?'),
      all: db.prepare<[], StoredBroker>('SELECT id, name, link, logo, color FROM brokers ORDER BY seq'),
      byId: db.prepare<[string], StoredBroker>('SELECT id, name, link, logo, color FROM brokers WHERE id = ?'),
    };
  }

  /** Adds a broker, or changes the one with its id in place (it keeps its position). */
  put(broker: StoredBroker): void {
    this.sql.put.run(broker);
  }

  /** Whether there was such a broker. */
  remove(id: string): boolean {
    return this.sql.remove.run(id).changes > 0;
  }

  all(): readonly StoredBroker[] {
    return this.sql.all.all();
  }

  byId(id: string): StoredBroker | undefined {
    return this.sql.byId.get(id);
  }
}
