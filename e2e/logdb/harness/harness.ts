/// <reference types="vite/client" />
// A page that drives the real log database (Worker, wa-sqlite, IndexedDB) for browser tests
// and the benchmark. Everything it offers is on `window.logDb`.
import { firstValueFrom } from 'rxjs';
import { dataOnly } from 'velmora-core/domain/core/stream-event';
import { MyDatabase } from '../../../app/src/data/db/database';
import { loadBrowserSqlite } from '../../../app/src/data/db/browser-sqlite';
import { SqliteConnection } from '../../../app/src/data/db/sqlite-connection';
import type { SqlValue } from '../../../app/src/data/db/sqlite-engine';

/**
 * The one database the harness methods share: null before open() and again after close().
 */
let db: MyDatabase | null = null;
/**
 * Throws rather than handing out null, so a call made before open() or after close() fails with a
 * clear message.
 */
const current = (): MyDatabase => {
  if (!db) throw new Error('open a database first');
  return db;
};

const harness = {
  open(userId: string): string {
    db = new MyDatabase(userId);
    return db.fileName;
  },
  async close(): Promise<void> {
    // Closing with nothing open does nothing, so close() may be called twice.
    await db?.close();
    db = null;
  },
  insertPost: (postId: string, createdAt: string): Promise<number> => current().insertPostLog(postId, new Date(createdAt)),
  insertNews: (postId: string, createdAt: string): Promise<number> => current().insertNewsLog(postId, new Date(createdAt)),
  async posts(ids: string[]): Promise<unknown[]> {
    // The first value that gets through dataOnly() settles the promise and ends the subscription,
    // so later changes are not reflected in the answer.
    const logs = await firstValueFrom(current().getByMultipleIds(ids).pipe(dataOnly()));
    return logs.map((log) => log.toJson());
  },
  async news(ids: string[]): Promise<unknown[]> {
    const logs = await firstValueFrom(current().getNewsInsightsByMultipleIds(ids).pipe(dataOnly()));
    return logs.map((log) => log.toJson());
  },
  postsCount: (): Promise<number | null> => firstValueFrom(current().todaysPostsCount().pipe(dataOnly())),
  /** Runs statements straight on a file, outside the worker (to lay out old files and inspect). */
  async raw(fileName: string, statements: [sql: string, params?: SqlValue[]][]): Promise<unknown[][]> {
    // A connection of its own, separate from `db`, so this works with no database open. Close the
    // database first when both use the same file.
    const connection = await SqliteConnection.open(await loadBrowserSqlite(), fileName);
    try {
      const results: unknown[][] = [];
      // Run one after another, so results[i] holds the rows of statements[i]. A failing statement
      // stops the rest, and the connection is still closed.
      for (const [sql, params] of statements) results.push(await connection.query(sql, params ?? []));
      return results;
    } finally {
      await connection.close();
    }
  },
  /** Benchmark samples (ms) on a fresh file: each insert, then repeated reads of `rows` ids. */
  async benchRun(userId: string, rows: number, repeats: number): Promise<Record<BenchFigure, number[]>> {
    // Measures until the promise settles, so a sample includes the whole round trip and not just
    // the query.
    const time = async (work: () => Promise<unknown>): Promise<number> => {
      const start = performance.now();
      await work();
      return performance.now() - start;
    };
    // Needs a user id whose file does not hold these rows yet: post ids are unique, so a second
    // run on the same file would be rejected at "call-0".
    harness.open(userId);
    await harness.postsCount(); // opens and creates the file
    const now = new Date().toISOString();
    const ids = Array.from({ length: rows }, (_, i) => `call-${i}`);
    const samples: Record<BenchFigure, number[]> = { insertMs: [], getByMultipleIds500Ms: [], todaysPostsCountMs: [], baselineQueryMs: [] };
    // Awaited one by one, so each sample is a single insert: 500 rows give 500 samples.
    for (const id of ids) samples.insertMs.push(await time(() => harness.insertPost(id, now)));
    for (let i = 0; i < repeats; i++) {
      // A read with no ids goes the same way as the real one, which gives a floor to compare it
      // with.
      samples.baselineQueryMs.push(await time(() => harness.posts([])));
      samples.getByMultipleIds500Ms.push(await time(() => harness.posts(ids)));
      samples.todaysPostsCountMs.push(await time(() => harness.postsCount()));
    }
    await harness.close();
    return samples;
  },
};

export type BenchFigure = 'insertMs' | 'getByMultipleIds500Ms' | 'todaysPostsCountMs' | 'baselineQueryMs';

declare global {
  interface Window {
    logDb: typeof harness;
  }
}

window.logDb = harness;
// Set last, once window.logDb exists; tests wait for this attribute before they call it.
document.body.dataset['ready'] = 'true';
