// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { delay, finalize, map, tap } from 'rxjs';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import { FBCallRepo } from 'velmora-core/infra/calls/fb-call-repo';
import { appNavigator } from '@framework/navigator';
import { fakeAdsConfig, FakeAdsPort } from '@testing/fake-ads-port';
import type { IMyDatabase, MyDatabase } from '@data/db/database';
import { dayKey } from '@shared/day-sections/call-sections';
import { DailyCallsController } from './daily-calls-controller';
import { callListFixture, settle } from '@testing/call-list-fixture';
import { putCalls, type CallFixture } from '@testing/call-documents';
import { silentLogger } from 'velmora-core/testing/log-capture';


// 2024-01-01 is a Monday; the window on Wednesday 3 January reaches back to Friday 29 December.
const at = (day: number, hours: number, minutes = 0) => new Date(2024, 0, day, hours, minutes);
/**
 * Days of January 2024 for at(), whose month index is fixed at 0: at(WED, 9) is 3 January, 09:00
 * local time.
 */
const MON = 1;
const WED = 3;

/**
 * Uses the real FBCallRepo over the fixture's store, so the tests write documents and the calls
 * pass through the same reading code as in the app. The clock is given as Wednesday noon.
 */
const fixture = callListFixture(at(WED, 12), (store, crash) => new FBCallRepo(store, silentLogger, crash));

/**
 * Starts a controller in which each option left out falls back to the fixture's repository or
 * database, to no user, to a new fake ad port and to no call to open.
 */
function start(
  options: { repo?: ICallRepo; logDb?: IMyDatabase; user?: AppUser; ads?: FakeAdsPort; openId?: string } = {},
): DailyCallsController {
  const port = options.ads ?? new FakeAdsPort();
  return fixture.start(
    new DailyCallsController(
      options.repo ?? fixture.repo,
      { logDb: () => options.logDb ?? fixture.db, currentUser: () => options.user, ads: fakeAdsConfig(port), logger: silentLogger, navigator: appNavigator },
      options.openId,
    ),
  );
}

/** The repository with every delivery held back `ms`, recording the widths asked for. */
function slowRepo(ms: number) {
  // Filled when a stream is asked for, not when it delivers, so a test can see a request whose
  // answer is still held back.
  const widths: number[] = [];
  const slow: ICallRepo = {
    getCallsStream: (extraDays) => {
      widths.push(extraDays);
      return fixture.repo.getCallsStream(extraDays).pipe(delay(ms));
    },
    getTodaysPostCount: () => fixture.repo.getTodaysPostCount(),
  };
  return { slow, widths };
}

/**
 * Turns the day sections into pairs such as [3, ['a', 'c']]. A Map keeps its insertion order, so
 * comparing the pairs also checks the order of the days.
 */
const sections = (controller: DailyCallsController) =>
  [...controller.callsByDate].map(([day, calls]) => [new Date(day).getDate(), calls.map((call) => call.id)]);

describe('receiving calls', () => {
  // Each empty result waits 300 ms before the window grows by 3 days, hence no second request at
  // 299 ms and one at 300.
  it('widens an empty window six times, 300 ms apart, then shows it empty', async () => {
    const { slow, widths } = slowRepo(0);
    const controller = start({ repo: slow });
    await vi.advanceTimersByTimeAsync(299);
    expect(widths).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(widths).toEqual([0, 3]);
    // Six widenings need about 1800 ms, so ten seconds would reveal a seventh.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(widths).toEqual([0, 3, 6, 9, 12, 15, 18]);
    // The retry count is back at 0 once the widenings are spent, while the window keeps its 18
    // extra days.
    expect([controller.extraDays, controller.emptyRetries, controller.calls]).toEqual([18, 0, []]);
  });

  // The call arrives at 150 ms, halfway through the first wait. The request for 3 days still goes
  // out at 300 ms, but its result is no longer empty, so no request for 6 follows.
  it('stops widening once the window has calls (a widening already waiting still runs)', async () => {
    const { slow, widths } = slowRepo(0);
    start({ repo: slow });
    await vi.advanceTimersByTimeAsync(150);
    putCalls(fixture.store, { id: 'a', createdAt: at(WED, 9) });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(widths).toEqual([0, 3]);
  });

  // Call 'a' moves to Wednesday by its update. It is repeated under Monday, the day it was
  // created, only when 'b' gives Monday a section anyway.
  it.each([
    ['Monday has calls of its own', true, [[WED, ['a', 'c']], [MON, ['a', 'b']]]],
    ['Monday has no other call', false, [[WED, ['a', 'c']]]],
  ])('lists a call created Monday and updated Wednesday under both days when %s', (_case, withMonday, expected) => {
    putCalls(
      fixture.store,
      { id: 'a', createdAt: at(MON, 10), updatedAt: at(WED, 9) },
      { id: 'c', createdAt: at(WED, 8) },
      { id: 'r', createdAt: at(WED, 9, 30), parentId: 'c' },
      ...(withMonday ? [{ id: 'b', createdAt: at(MON, 11) }] : []),
    );
    const controller = start();
    expect(sections(controller)).toEqual(expected);
    // Although 'a' can stand under two days, it is listed once among the top calls. The reply 'r'
    // is missing there but stays in the full list, where threads and log rows need it.
    expect(controller.topCalls.map((call) => call.id)).toEqual(withMonday ? ['a', 'c', 'b'] : ['a', 'c']);
    expect(controller.calls.map((call) => call.id)).toContain('r');
  });

  // The reply 'r2' is the only document of Wednesday. It must neither create a Wednesday section
  // nor move its parent 'c' away from Monday.
  it('never makes a reply a card of its own under the day it shows', () => {
    putCalls(
      fixture.store,
      { id: 'c', createdAt: at(MON, 8) },
      { id: 'r1', createdAt: at(MON, 9), parentId: 'c' },
      { id: 'r2', createdAt: at(WED, 9), parentId: 'c' },
    );
    const controller = start();
    expect(sections(controller)).toEqual([[MON, ['c']]]);
    expect(controller.callsByDate.has(dayKey(at(WED, 0)))).toBe(false);
  });

  it('on a Thursday lists a call updated on Monday at 09:00, not one updated the Sunday before', () => {
    // The clock must move before the controller starts, because the window is worked out from the
    // current day. The two documents lie on either side of its Monday edge.
    vi.setSystemTime(at(4, 12));
    putCalls(fixture.store, { id: 'mon', createdAt: at(MON, 9) }, { id: 'sun', createdAt: new Date(2023, 11, 31, 23, 59) });
    expect(start().calls.map((call) => call.id)).toEqual(['mon']);
  });

  // Each function spoils one field of an otherwise readable document, so a failure points to that
  // field alone.
  describe.each<[string, (body: Record<string, unknown>) => Record<string, unknown>]>([
    ['without "title"', (body) => ({ ...body, title: undefined })],
    ['with an unknown media type', (body) => ({ ...body, medias: [{ ...(body['medias'] as object[])[0], type: 'GIF' }] })],
    ['whose "updatedAt" is not a date', (body) => ({ ...body, updatedAt: '2024-01-03 at ten' })],
    ['whose "medias" is null', (body) => ({ ...body, medias: null })],
  ])('a call document %s', (_case, spoil) => {
    const putBad = () => {
      const body = { id: 'bad', title: 'x', description: 'x', medias: [{ title: 't', id: 'm', name: 'n', createdAt: '2024-01-03T10:00:00.000', type: 'IMAGE', url: 'u', size: 1 }], createdAt: '2024-01-03T10:00:00.000', updatedAt: '2024-01-03T10:00:00.000' };
      // The trip through JSON drops keys whose value is undefined, so the document "without title"
      // really lacks the key.
      fixture.store.set('CALLS', 'bad', JSON.parse(JSON.stringify(spoil(body))) as Record<string, unknown>);
    };

    // The bad document arrives while the list is being followed and is still stored when 'next' is
    // delivered. A single report therefore shows that it is not reported again with each delivery.
    it('is left out and reported once; the calls before and after it are shown', () => {
      putCalls(fixture.store, { id: 'good', createdAt: at(WED, 9), image: 'https://img.test/a.png' });
      const controller = start();
      putBad();
      putCalls(fixture.store, { id: 'next', createdAt: at(WED, 11) });
      expect(controller.calls.map((call) => call.id)).toEqual(['next', 'good']);
      expect(fixture.crashes.reports).toEqual([{ error: expect.objectContaining({ name: 'JsonReadError' }), reason: 'unreadable document CALLS/bad' }]);
    });

    // One second is longer than the 300 ms wait for a widening, so 0 extra days shows that the
    // readable call reached the reopened screen and the window did not count as empty.
    it('does not blank the screen opened again while it is stored', async () => {
      putCalls(fixture.store, { id: 'good', createdAt: at(WED, 9) });
      putBad();
      start().onClose();
      const again = start();
      await vi.advanceTimersByTimeAsync(1_000);
      expect([again.calls.map((call) => call.id), again.extraDays]).toEqual([['good'], 0]);
    });
  });

  it('keeps the records of unchanged calls across deliveries, so their cards are not drawn again', () => {
    putCalls(fixture.store, { id: 'a', createdAt: at(WED, 8) }, { id: 'b', createdAt: at(WED, 9) });
    const controller = start();
    // The newest call comes first, so 'b' of 09:00 precedes 'a' of 08:00.
    const [b, a] = controller.calls;
    putCalls(fixture.store, { id: 'b', createdAt: at(WED, 9), title: 'Edited' }, { id: 'c', createdAt: at(WED, 10) });
    const next = new Map(controller.calls.map((call) => [call.id, call]));
    // Compares by identity: 'a' must be the very same object as before, while the edited 'b' must
    // be a new one or its card would keep the old title.
    expect([next.get('a') === a, next.get('b') === b, next.get('b')?.title]).toEqual([true, false, 'Edited']);
  });

  it('stops following the window when it closes', () => {
    const controller = start();
    controller.onClose();
    putCalls(fixture.store, { id: 'late', createdAt: at(WED, 9) });
    expect(controller.calls).toEqual([]);
  });
});

describe('Load More', () => {
  // With each delivery held back 50 ms, the second press falls into the time when isLoadingMore is
  // true and is ignored. After the result has arrived, the next press widens again, from 3 to 6.
  it('pressed twice before the wider result arrives widens once', async () => {
    putCalls(fixture.store, { id: 'a', createdAt: at(WED, 9) });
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

  // Sets the width directly instead of pressing 18 times. The fixture's repository delivers at
  // once, so the second and third press are stopped by the limit of 57 and not by a pending load.
  it('widens from 54 to 57 extra days, then no further', () => {
    putCalls(fixture.store, { id: 'a', createdAt: at(WED, 9) });
    const getCallsStream = vi.spyOn(fixture.repo, 'getCallsStream');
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
    // The new object has the real database as its prototype: the watch is replaced here while the
    // other methods, such as insertPostLog, are still inherited.
    const logDb: IMyDatabase = Object.assign(Object.create(fixture.db) as MyDatabase, {
      getByMultipleIds: (ids: readonly string[]) => {
        const watch = { ids, deliveries: 0, open: true };
        watches.push(watch);
        // The count rises with each event passed on, and finalize marks the watch closed when it
        // is unsubscribed or ends.
        return fixture.db.getByMultipleIds(ids).pipe(
          tap(() => (watch.deliveries += 1)),
          finalize(() => (watch.open = false)),
        );
      },
    });
    return { logDb, watches };
  }

  it('a delivery that changes the ids replaces the watch; the old one delivers nothing more', async () => {
    putCalls(fixture.store, { id: 'a', createdAt: at(WED, 9) });
    const { logDb, watches } = watchedDb();
    const controller = start({ logDb });
    await settle();
    // An empty result still counts as loaded, which is how the controller tells "no rows" from
    // "not known yet".
    expect([controller.postLogsLoaded, controller.postLogs]).toEqual([true, []]);

    putCalls(fixture.store, { id: 'r', createdAt: at(WED, 10), parentId: 'a' });
    await settle();
    // The ids include replies and follow the order of the calls, newest first. The old watch must
    // be closed, or both would write to postLogs.
    expect(watches.map((w) => [w.ids, w.open])).toEqual([[['a'], false], [['r', 'a'], true]]);

    // Taken before the insert, so that the comparison below shows exactly one more delivery on the
    // open watch and none on the closed one.
    const [first, second] = watches.map((w) => w.deliveries);
    await fixture.db.insertPostLog('a', at(WED, 9));
    await settle();
    expect(watches.map((w) => w.deliveries)).toEqual([first, (second ?? 0) + 1]);
    expect(controller.postLogs.map((log) => log.postId)).toEqual(['a']);
  });

  // Lets the first event through and turns later ones into error events. The stream itself does
  // not fail; onLogs skips anything that is not data, so the empty first result stays even after a
  // row is inserted.
  it('shows no log state until the first result, and keeps it when the watch fails', async () => {
    putCalls(fixture.store, { id: 'a', createdAt: at(WED, 9) });
    const failing: IMyDatabase = Object.assign(Object.create(fixture.db) as MyDatabase, {
      getByMultipleIds: (ids: readonly string[]) =>
        fixture.db.getByMultipleIds(ids).pipe(map((event, index) => (index === 0 ? event : { type: 'error' as const, error: new Error('disk') }))),
    });
    const controller = start({ logDb: failing });
    // Checked before any waiting, since the first result of the database arrives only later.
    expect(controller.postLogsLoaded).toBe(false);
    await settle();
    await fixture.db.insertPostLog('a', at(WED, 9));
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
    // Loading is decided by the time of opening and showing by the time of the tap, so the clock
    // is set twice. Opened at 09:12 and tapped at 09:13, an ad is loaded once but shown 0 times.
    vi.setSystemTime(openedAt);
    const ads = new FakeAdsPort();
    const controller = start({ ads });
    // Runs the work that is already due, without moving the clock on, so that a requested ad can
    // arrive before the tap.
    await vi.advanceTimersByTimeAsync(0);
    vi.setSystemTime(tappedAt);
    controller.showInterstitialAd();
    expect([ads.interstitialRequests.length, ads.interstitials.reduce((sum, ad) => sum + ad.shown, 0)]).toEqual([loads, shows]);
  });

  // On Saturday noon an ad is loaded without being shown; closing the screen must dispose of it
  // all the same.
  it('releases the ad when the screen closes', async () => {
    vi.setSystemTime(at(6, 12));
    const ads = new FakeAdsPort();
    const controller = start({ ads });
    await vi.advanceTimersByTimeAsync(0);
    controller.onClose();
    expect(ads.interstitials[0]?.disposed).toBe(true);
  });
});

describe('the call named by the route', () => {
  const premium = { isPremium: true } as AppUser;

  it.each<[string, CallFixture[], string, unknown]>([
    ['without replies: its details', [{ id: 'x', createdAt: at(WED, 9) }], '/call-details', 'details'],
    // The reply is published first, so the first delivery that holds the call holds its reply too.
    ['with a reply: its thread', [{ id: 'y', createdAt: at(WED, 10), parentId: 'x' }, { id: 'x', createdAt: at(WED, 9) }], '/nested-calls-details', 'thread'],
  ])('opens once delivered %s', async (_case, calls, route, form) => {
    // Start passes this same appNavigator to the controller, so the spy sees the push and keeps a
    // real navigation from happening.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const controller = start({ openId: 'x', user: premium });
    // The window is empty at first, so this passes the first widening and shows that nothing opens
    // before the named call is delivered.
    await vi.advanceTimersByTimeAsync(300);
    expect(push).not.toHaveBeenCalled();
    putCalls(fixture.store, ...calls);
    // This further delivery still holds 'x'. One single push is expected because the controller
    // forgets the requested id once it has found the call.
    putCalls(fixture.store, { id: 'z', createdAt: at(WED, 11) });
    const call = controller.calls.find((c) => c.id === 'x');
    // The two routes take different arguments: the details screen an object with the news flag,
    // the thread screen the call itself.
    expect(push.mock.calls).toEqual([[route, form === 'details' ? { callModel: call, isNews: false } : call]]);
  });

  // The locked call is delivered but hidden from a free user, so the request is dropped without a
  // push. The missing call is waited for beyond the last automatic widening.
  it.each([
    ['locked for a free user', [{ id: 'x', createdAt: at(WED, 9), isForEveryOne: false }]],
    ['never delivered', []],
  ])('opens nothing when the call is %s', async (_case, calls) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    putCalls(fixture.store, ...calls);
    start({ openId: 'x', user: { isPremium: false } as AppUser });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(push).not.toHaveBeenCalled();
  });
});
