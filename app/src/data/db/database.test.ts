// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Observable } from 'rxjs';
import type { StreamEvent } from 'velmora-core/domain/core/stream-event';
import { logDbFileName, MyDatabase } from './database';
import { formatDateTimeText } from './date-time-text';
import { LikeStatus } from './like-status';
import { PostLog } from './posts';
import { SQLITE_CONSTRAINT, SqliteEngineError, type SqliteEngine } from './sqlite-engine';
import { nodeDevice, OLD_SCHEMAS } from '@testing/node-sqlite';

type Device = Awaited<ReturnType<typeof nodeDevice>>;

/** Records every event of a stream; `next(n)` waits until n events have arrived. */
function record<T>(stream: Observable<StreamEvent<T>>) {
  // The array fills as events arrive; values() unwraps data events but leaves error events whole,
  // so one toEqual can check both kinds in order.
  const events: StreamEvent<T>[] = [];
  const subscription = stream.subscribe((e) => events.push(e));
  const values = () => events.map((e) => (e.type === 'data' ? e.value : e));
  const next = async (n: number) => {
    await vi.waitFor(() => expect(events.length).toBeGreaterThanOrEqual(n));
    return values();
  };
  return { events, values, next, stop: () => subscription.unsubscribe() };
}

const ids = (logs: unknown) => (logs as PostLog[]).map((l) => l.postId);

let device: Device;
const open: MyDatabase[] = [];
/**
 * The default for engines is evaluated on each call, so it uses the device that beforeEach made
 * for the current test. The open list lets afterEach close the database.
 */
const database = (userId = 'u1', engines = device.engines) => {
  const db = new MyDatabase(userId, engines);
  open.push(db);
  return db;
};

beforeEach(async () => {
  device = await nodeDevice();
});

afterEach(async () => {
  vi.useRealTimers();
  // splice(0) empties the list while handing over its items, so no database is carried into the
  // next test. Some tests have closed theirs already, so close() must also resolve when called
  // again.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

/**
 * Reads the schema over a separate raw connection. ORDER BY name fixes the key order of tables,
 * which the Object.keys checks rely on.
 */
const tableSql = async (fileName: string) => {
  const raw = await device.raw(fileName);
  const tables = await raw.query("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const [version] = await raw.query('PRAGMA user_version');
  await raw.close();
  return { tables: Object.fromEntries(tables.map((t) => [t['name'], t['sql']])), version: version?.['user_version'] };
};

describe('opening and migration', () => {
  it('creates version 3 with both tables on a new file, the creation moment as "created_at" default', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // This moment goes into the CREATE TABLE text as a column default, so the clock must stand
    // still for that text to be predictable.
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 1, 4, 0)));
    const db = database();
    await db.insertPostLog('c1', new Date());
    await db.close();
    const { tables, version } = await tableSql('u1.db.sqlite');
    expect(version).toBe(3);
    // Built with formatDateTimeText so that it holds in any time zone: on a machine at +05:30 the
    // literal is '2024-05-01T09:30:00.000 +05:30'.
    const createdDefault = `DEFAULT '${formatDateTimeText(new Date(Date.UTC(2024, 4, 1, 4, 0)))}'`;
    expect(tables).toEqual({
      post_logs:
        'CREATE TABLE "post_logs" ("post_id" TEXT NOT NULL UNIQUE, "like_status" INTEGER DEFAULT 2, ' +
        `"created_at" TEXT ${createdDefault}, "is_like_status_changed" INTEGER DEFAULT 0 CHECK ("is_like_status_changed" IN (0, 1)))`,
      news_insights_logs: `CREATE TABLE "news_insights_logs" ("post_id" TEXT NOT NULL UNIQUE, "created_at" TEXT ${createdDefault})`,
    });
  });

  it.each([1, 2] as const)('upgrades a version %i file to 3, keeping its rows', async (from) => {
    const raw = await device.raw('u1.db.sqlite');
    for (const sql of OLD_SCHEMAS[from]) await raw.query(sql);
    // 10:00 at +05:30 is 04:30 UTC, the createdAt expected below. is_like_status_changed is not
    // given, so its default 0 must come back as false.
    await raw.query('INSERT INTO post_logs (post_id, like_status, created_at) VALUES (?, ?, ?)', ['old', 1, '2024-01-02T10:00:00.000 +05:30']);
    await raw.close();

    const db = database();
    const logs = record(db.getByMultipleIds(['old']));
    expect(await logs.next(1)).toEqual([
      [new PostLog({ postId: 'old', likeStatus: LikeStatus.clap, createdAt: new Date('2024-01-02T04:30:00.000Z'), isLikeStatusChanged: false })],
    ]);
    await db.insertNewsLog('n1', new Date());
    await db.close();

    const { tables, version } = await tableSql('u1.db.sqlite');
    expect(version).toBe(3);
    expect(Object.keys(tables)).toEqual(['news_insights_logs', 'post_logs']);
    // Matches just this column's definition, because an upgraded table keeps the CREATE text of
    // its old schema with added columns appended.
    expect(tables['post_logs']).toContain('"is_like_status_changed" INTEGER DEFAULT 0 CHECK ("is_like_status_changed" IN (0, 1))');
  });

  it('keeps a failed upgrade from leaving a half-migrated file', async () => {
    const raw = await device.raw('u1.db.sqlite');
    // Claims version 1 but already has the version 2 column: the ALTER fails, so nothing of the upgrade may stay.
    for (const sql of OLD_SCHEMAS[2]) await raw.query(sql);
    await raw.query('PRAGMA user_version = 1');
    await raw.close();

    const db = database();
    await expect(db.insertPostLog('c1', new Date())).rejects.toThrow(/duplicate column/);
    const { tables, version } = await tableSql('u1.db.sqlite');
    // Version still 1 and no news_insights_logs table: the upgrade steps and the version number
    // change together or not at all, so a later opening finds the file as it was.
    expect(version).toBe(1);
    expect(Object.keys(tables)).toEqual(['post_logs']);
  });
});

describe('writes', () => {
  it('returns row ids and rejects a second log of the same call, keeping one row', async () => {
    const db = database();
    const first = new Date(2024, 4, 1, 9, 0);
    expect(await db.insertPostLog('c1', first)).toBe(1);
    expect(await db.insertPostLog('c2', first)).toBe(2);
    // Kept as one promise so that both checks look at the same rejection. Its time is 11:00, so
    // the 09:00 read back below proves that the first row was not replaced.
    const duplicate = db.insertPostLog('c1', new Date(2024, 4, 1, 11, 0));
    await expect(duplicate).rejects.toBeInstanceOf(SqliteEngineError);
    await expect(duplicate).rejects.toMatchObject({ code: SQLITE_CONSTRAINT });
    const logs = record(db.getByMultipleIds(['c1']));
    // The insert gives just post_id and created_at, so like_status takes its default 2, read as
    // unLiked, and the changed flag its default 0.
    expect((await logs.next(1))[0]).toEqual([new PostLog({ postId: 'c1', likeStatus: LikeStatus.unLiked, createdAt: first, isLikeStatusChanged: false })]);
  });

  it('rejects a duplicate news log too', async () => {
    const db = database();
    await db.insertNewsLog('n1', new Date());
    await expect(db.insertNewsLog('n1', new Date())).rejects.toMatchObject({ code: SQLITE_CONSTRAINT });
  });
});

describe('watch queries', () => {
  it('delivers an empty list for no ids', async () => {
    const db = database();
    await db.insertPostLog('c1', new Date());
    // No ids become the JSON text [], json_each yields no rows and json_group_array returns [], so
    // the stream still delivers one event.
    expect(await record(db.getByMultipleIds([])).next(1)).toEqual([[]]);
    expect(await record(db.getNewsInsightsByMultipleIds([])).next(1)).toEqual([[]]);
  });

  it('delivers each logged id once, by post id, whatever the order asked and logged', async () => {
    const db = database();
    const odd = ['b', "it's", 'a"]', 'back\\slash', '😀', 'ümlaut', 'A'];
    for (const id of odd) await db.insertPostLog(id, new Date());
    await db.insertNewsLog('n2', new Date());
    await db.insertNewsLog('n1', new Date());
    const posts = await record(db.getByMultipleIds([...odd].reverse().concat('b', 'missing'))).next(1);
    // The order is SQLite's default byte order of UTF-8 text: A (0x41) sorts before a (0x61), and
    // the non-ASCII ids come last. The repeated b gives one row and the id missing gives none.
    expect(posts.map(ids)).toEqual([['A', 'a"]', 'b', 'back\\slash', "it's", 'ümlaut', '😀']]);
    expect((await record(db.getNewsInsightsByMultipleIds(['n2', 'n1', 'n3'])).next(1)).map(ids)).toEqual([['n1', 'n2']]);
  });

  it('re-runs after each write to its own table only', async () => {
    const db = database();
    const posts = record(db.getByMultipleIds(['a', 'b', 'x']));
    const news = record(db.getNewsInsightsByMultipleIds(['x']));
    // Each event is awaited before the next write, because switchMap drops a run that is still
    // pending when a newer write starts another.
    await posts.next(1);
    await news.next(1);
    await db.insertPostLog('a', new Date());
    await posts.next(2);
    await db.insertNewsLog('x', new Date());
    await news.next(2);
    await db.insertPostLog('b', new Date());
    await posts.next(3);
    // A rejected insert throws before writes.next, so it starts no run; the fourth event comes
    // from the unwatched id, which re-runs the query with an unchanged list.
    await expect(db.insertPostLog('b', new Date())).rejects.toThrow();
    await db.insertPostLog('unwatched', new Date());
    await posts.next(4);
    expect(posts.values().map(ids)).toEqual([[], ['a'], ['a', 'b'], ['a', 'b']]);
    expect(news.values().map(ids)).toEqual([[], ['x']]);
  });

  it('delivers a failing read as an error event and goes on', async () => {
    let failNext = true;
    const flaky = (fileName: string): SqliteEngine => {
      const engine = device.engines(fileName);
      return {
        query: (sql, params) => (failNext ? ((failNext = false), Promise.reject(new Error('disk gone'))) : engine.query(sql, params)),
        write: (sql, params) => engine.write(sql, params),
        close: () => engine.close(),
      };
    };
    const db = database('u1', flaky);
    const count = record(db.todaysPostsCount());
    await count.next(1);
    await db.insertPostLog('c1', new Date());
    // catchError sits inside switchMap, so the failure ends that one run and the write starts
    // another, which counts the new row.
    expect(await count.next(2)).toEqual([{ type: 'error', error: new Error('disk gone') }, 1]);
  });
});

describe("today's counts", () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so asynchronous work runs on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  it('counts what was published today and seen, not what was published yesterday', async () => {
    vi.setSystemTime(new Date(2024, 4, 2, 10, 0));
    const db = database();
    const posts = record(db.todaysPostsCount());
    const news = record(db.todaysNewsCount());
    await db.insertPostLog('yesterday', new Date(2024, 4, 1, 18, 0));
    // Exactly midnight equals the bound, and the query compares with >, so this row is not
    // counted; the news log one millisecond past midnight is.
    await db.insertPostLog('midnight', new Date(2024, 4, 2, 0, 0));
    await db.insertPostLog('today', new Date(2024, 4, 2, 9, 0));
    await db.insertNewsLog('today', new Date(2024, 4, 2, 0, 0, 0, 1));
    await posts.next(4);
    await news.next(2);
    expect(posts.values()).toEqual([0, 0, 0, 1]);
    expect(news.values()).toEqual([0, 1]);
  });

  it('keeps the day of construction after midnight until a new object is made', async () => {
    vi.setSystemTime(new Date(2024, 4, 1, 23, 59));
    const before = database();
    await before.insertPostLog('evening', new Date(2024, 4, 1, 23, 0));
    vi.setSystemTime(new Date(2024, 4, 2, 0, 5));
    await before.insertPostLog('after-midnight', new Date(2024, 4, 2, 0, 1));
    // openedAt stays at 23:59 on May 1, so the bound is midnight of May 1, and both 23:00 and
    // 00:01 the next day count.
    expect(await record(before.todaysPostsCount()).next(1)).toEqual([2]);
    await before.close();

    const after = database();
    // The new object's bound is midnight of May 2, which leaves just the 00:01 row.
    expect(await record(after.todaysPostsCount()).next(1)).toEqual([1]);
  });
});

describe('files', () => {
  it('gives each user a file named by the user id, with its own rows', async () => {
    const first = database('64f1c0ffee');
    await first.insertPostLog('c1', new Date());
    const second = database('64f2beef');
    expect(await record(second.getByMultipleIds(['c1'])).next(1)).toEqual([[]]);
    expect(device.files()).toEqual(['64f1c0ffee.db.sqlite', '64f2beef.db.sqlite']);
  });

  // encodeURIComponent leaves letters, digits, hyphen, underscore and dot alone but escapes / : ?
  // and =, so these ids can form neither a path nor URI parameters.
  it.each([
    ['64f1c0ffee', '64f1c0ffee.db.sqlite'],
    ['user-1_a.b', 'user-1_a.b.db.sqlite'],
    ['../other/x', '..%2Fother%2Fx.db.sqlite'],
    ['file:x?vfs=memory', 'file%3Ax%3Fvfs%3Dmemory.db.sqlite'],
  ])('names the file of %j %j', (userId, fileName) => {
    expect(logDbFileName(userId)).toBe(fileName);
  });

  it('refuses an empty user id', () => {
    expect(() => logDbFileName('')).toThrow(RangeError);
  });
});
