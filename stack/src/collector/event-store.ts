/*
 * Keeps events in one SQLite table, with the full event as JSON in body and copies of type and at
 * in columns for filtering. Pruning happens only as part of add, so old rows stay listed until the
 * next batch arrives.
 */
import type Database from 'better-sqlite3';

export type CollectedEvent = { readonly type: string; readonly at: string } & Readonly<Record<string, unknown>>;

export interface EventQuery {
  readonly type?: string;
  /** Only events whose "at" is later than this ISO text. */
  readonly since?: string;
  readonly limit: number;
}

/** How much the collector keeps: the newest `maxEvents` events, none received more than `maxAgeMs` ago. */
export interface Retention {
  readonly maxEvents: number;
  readonly maxAgeMs: number;
}

/** Analytics and crash events as the app sent them, in arrival order, within the retention. */
export class EventStore {
  constructor(
    private readonly db: Database.Database,
    private readonly retention: Retention,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS collected_events (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        type TEXT NOT NULL,
        at TEXT NOT NULL,
        received_at TEXT NOT NULL,
        body TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS collected_events_type_at ON collected_events (type, at);
      CREATE INDEX IF NOT EXISTS collected_events_received_at ON collected_events (received_at);
    `);
  }

  add(events: readonly CollectedEvent[], now: Date = new Date()): void {
    const insert = this.db.prepare('INSERT INTO collected_events (type, at, received_at, body) VALUES (?, ?, ?, ?)');
    // Inserts and pruning share one transaction: if an insert fails, the whole batch is undone and
    // nothing is pruned.
    this.db.transaction(() => {
      for (const event of events) insert.run(event.type, event.at, now.toISOString(), JSON.stringify(event));
      // Age goes by the time of receipt, not the event's own "at". ISO texts from toISOString sort
      // in time order, so comparing them as text works.
      this.db.prepare('DELETE FROM collected_events WHERE received_at < ?').run(new Date(now.getTime() - this.retention.maxAgeMs).toISOString());
      // With maxEvents 1000 and a highest seq of 1500, rows up to 500 go and 501 to 1500 stay. On
      // an empty table MAX is NULL and nothing matches.
      this.db
        .prepare('DELETE FROM collected_events WHERE seq <= (SELECT MAX(seq) FROM collected_events) - ?')
        .run(this.retention.maxEvents);
    })();
  }

  list(query: EventQuery): CollectedEvent[] {
    // An absent filter is bound as NULL, which switches its condition off. The limit keeps the
    // earliest matches by arrival, not the latest.
    const rows = this.db
      .prepare(
        `SELECT body FROM collected_events
         WHERE (@type IS NULL OR type = @type) AND (@since IS NULL OR at > @since)
         ORDER BY seq LIMIT @limit`,
      )
      .all({ type: query.type ?? null, since: query.since ?? null, limit: query.limit }) as { body: string }[];
    return rows.map((row) => JSON.parse(row.body) as CollectedEvent);
  }
}
