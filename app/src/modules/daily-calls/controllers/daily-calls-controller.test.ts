// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, finalize, map, tap } from 'rxjs';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import { MemoryDocumentStore } from 'velmora-core/infra/document-store/memory-document-store';
import { FBCallRepo } from 'velmora-core/infra/calls/fb-call-repo';
import type { Logger } from 'velmora-core/infra/core/logger';
import { appNavigator } from '@framework/navigator';
import { fakeAdsConfig, FakeAdsPort } from '@testing/fake-ads-port';
import { MyDatabase, type IMyDatabase } from '@data/db/database';
import { dayKey } from '@shared/day-sections/call-sections';
import { DailyCallsController } from './daily-calls-controller';
import { nodeDevice } from '@testing/node-sqlite';
import { putCalls, type CallFixture } from '@testing/call-documents';

/**
 * Does nothing at any level, so the failures some tests provoke leave no output.
 */
const silent: Logger = { d: () => {}, w: () => {}, e: () => {}, f: () => {} };

// 2024-01-01 is a Monday; the window on Wednesday 3 January reaches back to Friday 29 December.
const at = (day: number, hours: number, minutes = 0) => new Date(2024, 0, day, hours, minutes);
const MON = 1;
/**
 * Also the day the fake clock starts on, so calls placed on `WED` count as today's unless a test
 * moves the clock.
 */
const WED = 3;

/** Settles the log database's asynchronous answers (the fake clock does not touch setImmediate). */
const settle = async () => {
  // One turn may settle only one step of a chain of answers, so twenty are allowed. The count is a
  // generous bound, not a signal that the work is done.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

let store: MemoryDocumentStore;
let repo: FBCallRepo;
let db: MyDatabase;
/**
 * Each controller made by `start`, kept so that `afterEach` can close those a test left open.
 */
let open: DailyCallsController[];

beforeEach(async () => {
  // RxJS schedules `delay` with `setInterval`, so the intervals must be faked along with the
  // timeouts. `setImmediate` stays real, because `settle` depends on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: at(WED, 12) });
  store = new MemoryDocumentStore();
  repo = new FBCallRepo(store, silent);
  db = new MyDatabase('u1', (await nodeDevice()).engines);
  open = [];
});

afterEach(async () => {
  // Controllers close before the database does, so no log watch is still running on it. Some tests
  // close theirs themselves, hence the check.
  for (const controller of open) if (!controller.isClosed) controller.onClose();
  await db.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Creates a controller, fills in the shared repository, the real database and a fresh ads port
 * where a test names none, and starts it. With the plain repository the first delivery has arrived
 * by the time this returns; with `slowRepo` it needs the clock to move.
 */
function start(
  options: { repo?: ICallRepo; logDb?: IMyDatabase; user?: AppUser; ads?: FakeAdsPort; openId?: string } = {},
): DailyCallsController {
  const port = options.ads ?? new FakeAdsPort();
  const controller = new DailyCallsController(
    options.repo ?? repo,
    {
      logDb: () => options.logDb ?? db,
      currentUser: () => options.user,
      ads: fakeAdsConfig(port),
      logger: silent,
    },
    options.openId,
  );
  // Recorded before `onInit`, so a controller that throws while starting is still closed
  // afterwards.
  open.push(controller);
  controller.onInit();
  return controller;
}

/** The repository with every delivery held back `ms`, recording the widths asked for. */
function slowRepo(ms: number) {
  const widths: number[] = [];
  const slow: ICallRepo = {
    getCallsStream: (extraDays) => {
      // The width is noted when the stream is asked for, before anything is delivered, so `widths`
      // shows requests and not results.
      widths.push(extraDays);
      // Even `delay(0)` goes through a timer, so a delivery waits until the test advances the
      // clock.
      return repo.getCallsStream(extraDays).pipe(delay(ms));
    },
    getTodaysPostCount: () => repo.getTodaysPostCount(),
  };
  return { slow, widths };
}

/**
 * Turns the map into pairs of day of the month and call ids, in the order of the sections, for
 * example `[3, ['a', 'c']]`.
 */
const sections = (controller: DailyCallsController) =>
  [...controller.callsByDate].map(([day, calls]) => [new Date(day).getDate(), calls.map((call) => call.id)]);

describe('receiving calls', () => {
  // Each empty answer starts a 300 ms wait and then asks for 3 more days: still only width 0 at
  // 299 ms, width 3 at 300 ms, and so on up to 6 × 3 = 18. The ten seconds that follow show that
  // no seventh widening comes, and the retry counter reads 0 again.
  it('widens an empty window six times, 300 ms apart, then shows it empty', async () => {
    const { slow, widths } = slowRepo(0);
    const controller = start({ repo: slow });
    await vi.advanceTimersByTimeAsync(299);
    expect(widths).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(widths).toEqual([0, 3]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(widths).toEqual([0, 3, 6, 9, 12, 15, 18]);
    expect([controller.extraDays, controller.emptyRetries, controller.calls]).toEqual([18, 0, []]);
  });

  // The first empty answer has set a widening for 300 ms. The call arrives at 150 ms and does not
  // cancel it, so width 3 is still asked for; that window has a call, so 6 never is.
  it('stops widening once the window has calls (a widening already waiting still runs)', async () => {
    const { slow, widths } = slowRepo(0);
    start({ repo: slow });
    await vi.advanceTimersByTimeAsync(150);
    putCalls(store, { id: 'a', createdAt: at(WED, 9) });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(widths).toEqual([0, 3]);
  });

  // `a` belongs under Wednesday for its update in both cases. It appears under Monday, the day it
  // was created, only when `b` gives that day a section; `a` alone does not create one.
  it.each([
    ['Monday has calls of its own', true, [[WED, ['a', 'c']], [MON, ['a', 'b']]]],
    ['Monday has no other call', false, [[WED, ['a', 'c']]]],
  ])('lists a call created Monday and updated Wednesday under both days when %s', (_case, withMonday, expected) => {
    putCalls(
      store,
      { id: 'a', createdAt: at(MON, 10), updatedAt: at(WED, 9) },
      { id: 'c', createdAt: at(WED, 8) },
      { id: 'r', createdAt: at(WED, 9, 30), parentId: 'c' },
      ...(withMonday ? [{ id: 'b', createdAt: at(MON, 11) }] : []),
    );
    const controller = start();
    expect(sections(controller)).toEqual(expected);
    // `topCalls` holds `a` once even when two sections list it, and leaves out the reply `r`,
    // which is still part of `calls`.
    expect(controller.topCalls.map((call) => call.id)).toEqual(withMonday ? ['a', 'c', 'b'] : ['a', 'c']);
    expect(controller.calls.map((call) => call.id)).toContain('r');
  });

  // `r2` is the only record of Wednesday, and a reply does not open a day: the thread stays under
  // Monday, where `c` was created.
  it('never makes a reply a card of its own under the day it shows', () => {
    putCalls(
      store,
      { id: 'c', createdAt: at(MON, 8) },
      { id: 'r1', createdAt: at(MON, 9), parentId: 'c' },
      { id: 'r2', createdAt: at(WED, 9), parentId: 'c' },
    );
    const controller = start();
    expect(sections(controller)).toEqual([[MON, ['c']]]);
    expect(controller.callsByDate.has(dayKey(at(WED, 0)))).toBe(false);
  });

  // With no extra days the Thursday window begins on Monday 1 January, so a call of Sunday at
  // 23:59 misses it by one minute.
  it('on a Thursday lists a call updated on Monday at 09:00, not one updated the Sunday before', () => {
    vi.setSystemTime(at(4, 12));
    putCalls(store, { id: 'mon', createdAt: at(MON, 9) }, { id: 'sun', createdAt: new Date(2023, 11, 31, 23, 59) });
    expect(start().calls.map((call) => call.id)).toEqual(['mon']);
  });

  // One unreadable document holds back the whole delivery, not just itself: the list and the
  // sections stay as they were before it.
  it.each([
    ['a document without "title"', (body: Record<string, unknown>) => ({ ...body, title: undefined })],
    ['an unknown media type', (body: Record<string, unknown>) => ({ ...body, medias: [{ ...(body['medias'] as object[])[0], type: 'GIF' }] })],
  ])('keeps its last good state when the window holds %s', (_case, spoil) => {
    putCalls(store, { id: 'good', createdAt: at(WED, 9), image: 'https://img.test/a.png' });
    const controller = start();
    const before = [controller.calls, controller.callsByDate];
    const body = { id: 'bad', title: 'x', description: 'x', medias: [{ title: 't', id: 'm', name: 'n', createdAt: '2024-01-03T10:00:00.000', type: 'IMAGE', url: 'u', size: 1 }], createdAt: '2024-01-03T10:00:00.000', updatedAt: '2024-01-03T10:00:00.000' };
    // Written straight to the store, past the fixture helper. The JSON round trip drops a `title`
    // set to undefined, so the field is truly absent from the document.
    store.set('CALLS', 'bad', JSON.parse(JSON.stringify(spoil(body))));
    expect([controller.calls, controller.callsByDate]).toEqual(before);

    // Removing the bad document and adding another shows that the subscription outlived the
    // failure.
    store.delete('CALLS', 'bad');
    putCalls(store, { id: 'next', createdAt: at(WED, 10) });
    expect(controller.calls.map((call) => call.id)).toEqual(['next', 'good']);
  });

  // `a` is not touched by the second write and must stay the very same object, while the edited
  // `b` has to be a new one. Keeping the old record for `b` would hide its new title.
  it('keeps the records of unchanged calls across deliveries, so their cards are not drawn again', () => {
    putCalls(store, { id: 'a', createdAt: at(WED, 8) }, { id: 'b', createdAt: at(WED, 9) });
    const controller = start();
    const [b, a] = controller.calls;
    putCalls(store, { id: 'b', createdAt: at(WED, 9), title: 'Edited' }, { id: 'c', createdAt: at(WED, 10) });
    // Looked up by id, because `c` is newer and shifts the positions of the others.
    const next = new Map(controller.calls.map((call) => [call.id, call]));
    expect([next.get('a') === a, next.get('b') === b, next.get('b')?.title]).toEqual([true, false, 'Edited']);
  });

  it('stops following the window when it closes', () => {
    const controller = start();
    // Closing ends the subscription, so the call stored next finds nobody listening. `isClosed`
    // then keeps `afterEach` from closing this controller again.
    controller.onClose();
    putCalls(store, { id: 'late', createdAt: at(WED, 9) });
    expect(controller.calls).toEqual([]);
  });
});

describe('Load More', () => {
  // The answer takes 50 ms, so the second press falls while the first is still running and is
  // ignored. After the answer `isLoadingMore` is false again and a further press asks for 6.
  it('pressed twice before the wider result arrives widens once', async () => {
    putCalls(store, { id: 'a', createdAt: at(WED, 9) });
    const { slow, widths } = slowRepo(50);
    const controller = start({ repo: slow });
    await vi.advanceTimersByTimeAsync(50);
    controller.onLoadMoreClicked();
    controller.onLoadMoreClicked();
    expect([widths, controller.isLoadingMore]).toEqual([[0, 3], true]);
    await vi.advanceTimersByTimeAsync(50);
    expect(controller.isLoadingMore).toBe(false);
    controller.onLoadMoreClicked();
    expect(widths).toEqual([0, 3, 6]);
  });

  // The plain repository answers at once, so no press is blocked by one still running: the second
  // and third are stopped by the limit of 57 alone. Setting `extraDays` by hand asks for nothing,
  // which is why the widths read 0 and 57, without 54.
  it('widens from 54 to 57 extra days, then no further', () => {
    putCalls(store, { id: 'a', createdAt: at(WED, 9) });
    const getCallsStream = vi.spyOn(repo, 'getCallsStream');
    const controller = start();
    controller.extraDays = 54;
    controller.onLoadMoreClicked();
    controller.onLoadMoreClicked();
    controller.onLoadMoreClicked();
    expect([controller.extraDays, getCallsStream.mock.calls.map(([days]) => days)]).toEqual([57, [0, 57]]);
  });
});

describe('log rows', () => {
  /** The database with every watch recorded: its ids, its deliveries, whether it is still open. */
  function watchedDb() {
    const watches: { ids: readonly string[]; deliveries: number; open: boolean }[] = [];
    // The real database serves as prototype, so each method but `getByMultipleIds` still reaches
    // it.
    const logDb: IMyDatabase = Object.assign(Object.create(db) as MyDatabase, {
      getByMultipleIds: (ids: readonly string[]) => {
        const watch = { ids, deliveries: 0, open: true };
        watches.push(watch);
        return db.getByMultipleIds(ids).pipe(
          tap(() => (watch.deliveries += 1)),
          finalize(() => (watch.open = false)),
        );
      },
    });
    return { logDb, watches };
  }

  // The reply changes the watched ids from `['a']` to `['r', 'a']`: replies are watched too. The
  // first watch must be closed by then, or one inserted log would be delivered through both.
  it('a delivery that changes the ids replaces the watch; the old one delivers nothing more', async () => {
    putCalls(store, { id: 'a', createdAt: at(WED, 9) });
    const { logDb, watches } = watchedDb();
    const controller = start({ logDb });
    await settle();
    expect([controller.postLogsLoaded, controller.postLogs]).toEqual([true, []]);

    putCalls(store, { id: 'r', createdAt: at(WED, 10), parentId: 'a' });
    await settle();
    expect(watches.map((w) => [w.ids, w.open])).toEqual([[['a'], false], [['r', 'a'], true]]);

    // Counted after the switch and before the insert, so the difference is due to that one log:
    // none more for the old watch, one more for the new.
    const [first, second] = watches.map((w) => w.deliveries);
    await db.insertPostLog('a', at(WED, 9));
    await settle();
    expect(watches.map((w) => w.deliveries)).toEqual([first, (second ?? 0) + 1]);
    expect(controller.postLogs.map((log) => log.postId)).toEqual(['a']);
  });

  it('shows no log state until the first result, and keeps it when the watch fails', async () => {
    putCalls(store, { id: 'a', createdAt: at(WED, 9) });
    // Lets the first result through and turns each later one into an error event. It is a value in
    // the stream, not a failure of the stream itself, so the controller has to look at its type.
    const failing: IMyDatabase = Object.assign(Object.create(db) as MyDatabase, {
      getByMultipleIds: (ids: readonly string[]) =>
        db.getByMultipleIds(ids).pipe(map((event, index) => (index === 0 ? event : { type: 'error' as const, error: new Error('disk') }))),
    });
    const controller = start({ logDb: failing });
    expect(controller.postLogsLoaded).toBe(false);
    await settle();
    // The insert sets off a second event, which arrives as the error. The log is in the database,
    // yet `postLogs` keeps the empty first result.
    await db.insertPostLog('a', at(WED, 9));
    await settle();
    expect([controller.postLogsLoaded, controller.postLogs]).toEqual([true, []]);
  });
});

describe('full-screen ad', () => {
  // 2024-01-06 is a Saturday, 2024-01-02 a Tuesday.
  it.each([
    ['Wednesday 09:12, opened at once', at(WED, 9, 12), at(WED, 9, 12), 1, 1],
    ['Wednesday 09:12, opened at 09:13', at(WED, 9, 12), at(WED, 9, 13), 1, 0],
    ['Wednesday 09:13', at(WED, 9, 13), at(WED, 9, 13), 0, 0],
    ['Saturday noon', at(6, 12), at(6, 12), 1, 1],
    ['Tuesday 11:00, opened at 15:31', at(2, 11), at(2, 15, 31), 0, 0],
  ])('screen opened %s: loads and shows as the rule says', async (_case, openedAt, tappedAt, loads, shows) => {
    // The clock is set twice because the time rule is applied twice, on opening and on tapping. An
    // ad loaded at 09:12 is not shown at 09:13, while opening at 09:13 does not even load one.
    vi.setSystemTime(openedAt);
    const ads = new FakeAdsPort();
    const controller = start({ ads });
    // Moves no time but lets the pending load finish, so the ad is ready before the tap.
    await vi.advanceTimersByTimeAsync(0);
    vi.setSystemTime(tappedAt);
    controller.showInterstitialAd();
    expect([ads.interstitialRequests.length, ads.interstitials.reduce((sum, ad) => sum + ad.shown, 0)]).toEqual([loads, shows]);
  });

  it('releases the ad when the screen closes', async () => {
    // Saturday noon is one of the times at which an ad is loaded; without one there would be
    // nothing to release.
    vi.setSystemTime(at(6, 12));
    const ads = new FakeAdsPort();
    const controller = start({ ads });
    await vi.advanceTimersByTimeAsync(0);
    controller.onClose();
    expect(ads.interstitials[0]?.disposed).toBe(true);
  });
});

describe('the call named by the route', () => {
  // Only `isPremium` is filled in, and the cast covers the rest of the user.
  const premium = { isPremium: true } as AppUser;

  it.each<[string, CallFixture[], string, unknown]>([
    ['without replies: its details', [{ id: 'x', createdAt: at(WED, 9) }], '/call-details', 'details'],
    // The reply is published first, so the first delivery that holds the call holds its reply too.
    ['with a reply: its thread', [{ id: 'y', createdAt: at(WED, 10), parentId: 'x' }, { id: 'x', createdAt: at(WED, 9) }], '/nested-calls-details', 'thread'],
  ])('opens once delivered %s', async (_case, calls, route, form) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const controller = start({ openId: 'x', user: premium });
    // Long enough for the empty first answer and one widening; with the call still undelivered,
    // nothing may open.
    await vi.advanceTimersByTimeAsync(300);
    expect(push).not.toHaveBeenCalled();
    putCalls(store, ...calls);
    // A second delivery that still holds `x`. The single entry expected in `push.mock.calls`
    // proves the call is opened once and not on each delivery.
    putCalls(store, { id: 'z', createdAt: at(WED, 11) });
    const call = controller.calls.find((c) => c.id === 'x');
    // The two routes take different arguments: the details get an object around the call, the
    // thread gets the call itself.
    expect(push.mock.calls).toEqual([[route, form === 'details' ? { callModel: call, isNews: false } : call]]);
  });

  // The locked call does arrive but is not for everyone, and the user is not premium. In the other
  // case ten seconds outlast all the widenings of the empty window, 6 × 300 ms, so a late opening
  // would be caught.
  it.each([
    ['locked for a free user', [{ id: 'x', createdAt: at(WED, 9), isForEveryOne: false }]],
    ['never delivered', []],
  ])('opens nothing when the call is %s', async (_case, calls) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    putCalls(store, ...calls);
    start({ openId: 'x', user: { isPremium: false } as AppUser });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(push).not.toHaveBeenCalled();
  });
});
