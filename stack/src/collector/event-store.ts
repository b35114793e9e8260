import type Database from 'better-sqlite3';

export type CollectedEvent = { readonly type: string; readonly at: string } & Readonly<Record<string, unknown>>;

export interface EventQuery {
  readonly type?: string;
  /** Only events whose "at" is later than this ISO text. */
  readonly since?: string;
  readonly limit: number;
}

/**
 * How much the collector keeps: the newest `maxEvents` events, whose JSON comes to at most
 * `maxBytes`, none received more than `maxAgeMs` ago.
 */
export interface Retention {
  readonly maxEvents: number;
  readonly maxBytes: number;
  readonly maxAgeMs: number;
}

/** An event as it is stored: its JSON and that JSON's size in bytes. */
export interface EncodedEvent {
  readonly event: CollectedEvent;
  readonly json: string;
  readonly bytes: number;
}

export const encodeEvent = (event: CollectedEvent): EncodedEvent => {
  const json = JSON.stringify(event);
  return { event, json, bytes: Buffer.byteLength(json) };
};

/**
 * Analytics and crash events as the app sent them, in arrival order, within the retention.
 * Each row carries the bytes of every event before it (`bytes_before`, a running total), so that
 * the bytes retention drops the oldest rows with one indexed delete.
 */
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
    const columns = db.prepare("SELECT name FROM pragma_table_info('collected_events')").all() as { name: string }[];
    if (!columns.some((column) => column.name === 'bytes_before')) {
      // Events kept before the bytes were counted: their running total, from their bodies.
      db.exec(`
        ALTER TABLE collected_events ADD COLUMN bytes_before INTEGER NOT NULL DEFAULT 0;
        UPDATE collected_events SET bytes_before = running.total FROM
          (SELECT seq, SUM(length(CAST(body AS BLOB))) OVER (ORDER BY seq) - length(CAST(body AS BLOB)) AS total FROM collected_events) AS running
          WHERE running.seq = collected_events.seq;
      `);
    }
    db.exec('CREATE INDEX IF NOT EXISTS collected_events_bytes_before ON collected_events (bytes_before)');
  }

  add(events: readonly EncodedEvent[], now: Date = new Date()): void {
    const insert = this.db.prepare('INSERT INTO collected_events (type, at, received_at, body, bytes_before) VALUES (?, ?, ?, ?, ?)');
    const last = this.db.prepare('SELECT bytes_before + length(CAST(body AS BLOB)) AS total FROM collected_events ORDER BY seq DESC LIMIT 1');
    this.db.transaction(() => {
      let total = (last.get() as { total: number } | undefined)?.total ?? 0;
      for (const { event, json, bytes } of events) {
        insert.run(event.type, event.at, now.toISOString(), json, total);
        total += bytes;
      }
      this.db.prepare('DELETE FROM collected_events WHERE received_at < ?').run(new Date(now.getTime() - this.retention.maxAgeMs).toISOString());
      this.db
        .prepare('DELETE FROM collected_events WHERE seq <= (SELECT MAX(seq) FROM collected_events) - ?')
        .run(this.retention.maxEvents);
      this.db.prepare('DELETE FROM collected_events WHERE bytes_before < ?').run(total - this.retention.maxBytes);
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
