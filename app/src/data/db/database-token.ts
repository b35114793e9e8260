import type { LiveStream } from 'velmora-core/domain/core/stream-event';
import { token } from 'velmora-core/domain/core/token';
import type { NewsInsightsLog } from './news-insights';
import type { PostLog } from './posts';

// The log database's shape, token and file name apart from its code, which start-up never loads.

/** The per-user log of seen calls and news insights. */
export interface IMyDatabase {
  /** Local date-time of construction: the "today" of both counts for the object's whole life. */
  readonly openedAt: Date;
  /** The database's file, for one opened on a file of the device. */
  readonly fileName?: string;
  /** Logs a seen call or reply; resolves with the row id, rejects when `postId` is already logged. */
  insertPostLog(postId: string, createdAt: Date): Promise<number>;
  /** Logs a seen news insight; resolves with the row id, rejects when `postId` is already logged. */
  insertNewsLog(postId: string, createdAt: Date): Promise<number>;
  getByMultipleIds(ids: readonly string[]): LiveStream<readonly PostLog[]>;
  getNewsInsightsByMultipleIds(ids: readonly string[]): LiveStream<readonly NewsInsightsLog[]>;
  /** Seen calls published since local midnight of `openedAt`'s date. */
  todaysPostsCount(): LiveStream<number | null>;
  /** Seen news insights published since local midnight of `openedAt`'s date. */
  todaysNewsCount(): LiveStream<number | null>;
  close(): Promise<void>;
}

export const IMyDatabase = token<IMyDatabase>('IMyDatabase');

/** The file of a user's log: the user id (escaped so it cannot leave the directory) + ".db.sqlite". */
export function logDbFileName(userId: string): string {
  if (userId === '') throw new RangeError('A log database needs a user id');
  return `${encodeURIComponent(userId)}.db.sqlite`;
}
