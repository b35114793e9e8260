import type Database from 'better-sqlite3';

/** One viewer of a video within a period: how many active events they sent and when the last came. */
export interface ActiveViewer {
  readonly user: string;
  readonly events: number;
  readonly firstAt: string;
  readonly lastAt: string;
}

/** Every active event, one row per (user, video, time), as the live player sent it. */
export class PresenceStore {
  constructor(private readonly db: Database.Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS live_video_events (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        user TEXT NOT NULL,
        video TEXT NOT NULL,
        at TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS live_video_events_video_at ON live_video_events (video, at);
    `);
  }

  add(user: string, video: string, at: Date): void {
    this.db.prepare('INSERT INTO live_video_events (user, video, at) VALUES (?, ?, ?)').run(user, video, at.toISOString());
  }

  /** The users with at least one event on `video` at or after `since`, most recently active first. */
  activeSince(video: string, since: Date): ActiveViewer[] {
    return this.db
      .prepare(
        `SELECT user, COUNT(*) AS events, MIN(at) AS firstAt, MAX(at) AS lastAt FROM live_video_events
         WHERE video = ? AND at >= ? GROUP BY user ORDER BY lastAt DESC, user`,
      )
      .all(video, since.toISOString()) as ActiveViewer[];
  }
}
