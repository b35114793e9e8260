/*
 * Checks the signed-in session from start to end with the real owner, run, navigator and registry
 * over fakes for auth, push, analytics and storage. The setup resumes a stored user without
 * waiting, so a test first lets pending promises finish, or moves the fake clock on to the delayed
 * check, and then looks at what the fakes recorded. Subjects stand for the day counters, and one
 * shared list of steps keeps the order of storing, signing out and telling the user. The clock
 * must be faked before a session is made, since the check is set on a timer at its start.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from 'velmora-core/domain/auth/app-user';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { AuthFailure, InfraFailure } from 'velmora-core/domain/core/failures';
import { Result, unit } from 'velmora-core/domain/core/result';
import { dataEvent, errorEvent, type StreamEvent } from 'velmora-core/domain/core/stream-event';
import { capturedCrashes } from 'velmora-core/testing/crash-capture';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { nodeDevice } from '@testing/node-sqlite';
import { Navigator } from '@framework/navigator';
import { ServiceRegistry } from '@framework/service-registry';
import { MemoryAnalytics } from '@platform/analytics';
import { errorShown, fakeSnacks } from '@testing/fake-snacks';
import { FakePush } from '@testing/fake-push';
import { RAHUL_JSON } from '@testing/signed-in-user';
import { quietSessionServices } from '@testing/session-services';
import { IMyDatabase, MyDatabase, type SqliteEngineFactory } from '@data/db/database';
import { SessionOwner, type SessionNotices } from './session-owner';
import * as sessionRun from './session-run';

/**
 * The tests read this record as user "u1", not premium and with no push token on the backend; a
 * change to the JSON would shift the expected topics, uploads and analytics parameters.
 */
const freeUser = AppUser.fromJson(RAHUL_JSON);
const premiumUser = freeUser.copyWith({ isPremium: true });

/**
 * A count can fail in two ways here: as a failed result inside a data event, or as an error event
 * of the stream itself. The tests send both by hand.
 */
type Counter = Subject<StreamEvent<Result<InfraFailure, number>>>;

// A fresh device per test: each starts without log files.
let engines: SqliteEngineFactory;
beforeEach(async () => {
  engines = (await nodeDevice()).engines;
});

/**
 * A session over fakes, on a navigator at "/home"; `stored` is the user the auth repository
 * finds on the device (and registers in the session, as the real one does), null for none.
 */
function setUp(options: { stored?: AppUser | null; verify?: Result<AuthFailure, AppUser>; random?: number; before?: (push: FakePush, store: MemorySecureStore) => void } = {}) {
  // Only a missing option falls back to the free user. A plain `??` would also replace null, and
  // then no test could ask for a device without a session.
  const stored = options.stored === undefined ? freeUser : options.stored;
  const registry = new ServiceRegistry();
  const navigator = new Navigator(registry);
  navigator.setRoutes(['/home', '/login', '/my-profile'].map((name) => ({ name, view: () => null, binding: { dependencies: () => {} } })));
  navigator.clearAndPush('/home');
  const analytics = new MemoryAnalytics();
  const push = new FakePush();
  const secureStore = new MemorySecureStore();
  // Runs before the owner exists, so a permission or a stored token set here is already in place
  // when the starting session looks for it.
  options.before?.(push, secureStore);
  const postCount: Counter = new Subject();
  const newsCount: Counter = new Subject();
  const steps: string[] = [];
  const crashIds: string[] = [];
  const snacks = fakeSnacks();
  // An error snackbar is also a step, noted with the screen it appeared on.
  const stepSnacks: SessionNotices = { ...snacks, error: (message) => (steps.push(`snack at ${String(navigator.current)}`), snacks.error(message)) };
  // These methods use `session`, which is declared further down. That works because none of them
  // runs before `resume`, and by then the constant has its value.
  const auth = {
    getCurrentUser: async () => {
      await Promise.resolve(); // the real repository reads the device's store first
      if (stored === null) return Result.failure(AuthFailure.noSessionFound());
      session.register(stored);
      return Result.success(stored);
    },
    verifyCurrentUser: vi.fn(async () => options.verify ?? Result.success(stored ?? freeUser)),
    updateCurrentUser: vi.fn(async (user: AppUser) => (steps.push(`store ${String(user.isPremium)}`), session.set(user), Result.success(unit))),
    updateFcmToken: vi.fn(async () => Result.success(unit)),
    logOut: vi.fn(async () => (steps.push('auth logOut'), session.remove(), Result.success(unit))),
  } as Partial<IAuthRepo> as IAuthRepo;
  // The quiet services come first so that the entries after them win; an override placed above the
  // spread could be replaced by its default.
  const session: SessionOwner = new SessionOwner({
    ...quietSessionServices(),
    auth: () => auth,
    analytics,
    push,
    counters: async () => ({ calls: { getTodaysPostCount: () => postCount }, news: { getTodaysPostCount: () => newsCount } }),
    secureStore,
    crash: { ...capturedCrashes().crash, setUserIdentifier: (id) => void crashIds.push(id) },
    notices: stepSnacks,
    registry,
    navigator,
    // Opens the real database class on the test's own engines, so the seen counts come from actual
    // queries and not from a fake.
    openDatabase: async (userId) => new MyDatabase(userId, engines),
    // The default 0.5 puts the check at second floor(0.5 × 300) + 1 = 151, out of reach of tests
    // that only let promises settle.
    random: () => options.random ?? 0.5,
  });
  // Not awaited: the caller gets the promise as `resumed`, and can still change the fakes before
  // the session's code has loaded and started.
  const resumed = session.resume();
  return { registry, navigator, analytics, push, secureStore, postCount, newsCount, auth, session, resumed, steps, crashIds, snacks };
}

/**
 * Moving the clock by 0 ms lets waiting promise callbacks run without passing time. The check
 * can't fire here, as its shortest delay is one second.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('SessionOwner', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 1 May 2024, 10:00 local time. The log entries below are
    // dated around it to fall inside or outside today.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts the stored session: current user, crash id, log database', async () => {
    const home = setUp();
    await expect(home.resumed).resolves.toBe(true);
    await settle();
    expect(home.session.currentUser).toBe(freeUser);
    expect(home.session.get()).toBe(freeUser);
    expect(home.crashIds).toEqual(['u1']);
    expect((home.registry.find(IMyDatabase) as MyDatabase).fileName).toBe('u1.db.sqlite');
  });

  it('without a stored session starts nothing and answers false', async () => {
    const home = setUp({ stored: null });
    await expect(home.resumed).resolves.toBe(false);
    // 301 seconds lies past the latest possible check at 300, so silence up to here means that no
    // check was ever scheduled.
    await vi.advanceTimersByTimeAsync(301_000);
    expect([home.session.currentUser, home.session.isRegistered(), home.registry.isRegistered(IMyDatabase)]).toEqual([undefined, false, false]);
    expect(home.auth.verifyCurrentUser).not.toHaveBeenCalled();
    expect(home.analytics.events()).toEqual([]);
  });

  it('counts unseen news insights: 7 published, 3 seen → 4; a fourth seen → 3; counter errors keep the value', async () => {
    const home = setUp();
    await settle();
    const database = home.registry.find(IMyDatabase);
    home.newsCount.next(dataEvent(Result.success(7)));
    for (const id of ['n1', 'n2', 'n3']) await database.insertNewsLog(id, new Date(2024, 4, 1, 9, 0));
    // Dated 30 April, so it must stay out of today's seen count. If it were counted, the
    // difference would be 7 − 4 = 3 instead of 4.
    await database.insertNewsLog('yesterday', new Date(2024, 3, 30, 18, 0));
    const unread = () => home.session.todayCounts.newsCountToday - home.session.todayCounts.newsReadCountToday;
    // The database reports its counts asynchronously after an insert, so the value is polled until
    // it arrives.
    await vi.waitFor(() => expect(unread()).toBe(4));
    await database.insertNewsLog('n4', new Date(2024, 4, 1, 9, 30));
    await vi.waitFor(() => expect(unread()).toBe(3));

    // A failed result ends in a logged warning and an error event never reaches the counts, so the
    // last good values stay: 7 published and 4 seen, n1 to n4.
    home.newsCount.next(dataEvent(Result.failure(InfraFailure.notFound())));
    home.newsCount.next(errorEvent(new Error('store down')));
    expect([home.session.todayCounts.newsCountToday, home.session.todayCounts.newsReadCountToday]).toEqual([7, 4]);
  });

  it('follows the calls counter and the seen calls of today', async () => {
    const home = setUp();
    await settle();
    home.postCount.next(dataEvent(Result.success(5)));
    await home.registry.find(IMyDatabase).insertPostLog('c1', new Date(2024, 4, 1, 9, 0));
    await vi.waitFor(() => expect([home.session.todayCounts.postCountToday, home.session.todayCounts.postReadCountToday]).toEqual([5, 1]));
  });

  it("keeps the registered database of the same user and replaces another user's", async () => {
    const first = setUp();
    await settle();
    const database = first.registry.find(IMyDatabase);
    // Registering again ends the running session first, but the database stays in the registry.
    // The new run finds a file name matching its user and keeps that same instance.
    first.session.register(freeUser);
    await settle();
    expect(first.registry.find(IMyDatabase)).toBe(database);

    // Puts a database with another file name in place, as after a second sign-in in one process.
    // The next run must drop it, or this user's log would go into the other user's file.
    first.registry.put(IMyDatabase, new MyDatabase('someone-else', engines), { permanent: true });
    first.session.register(freeUser);
    await settle();
    expect((first.registry.find(IMyDatabase) as MyDatabase).fileName).toBe('u1.db.sqlite');
  });

  it('ends with the sign-out: counters cancelled, no user, the counts back to none', async () => {
    const home = setUp();
    await settle();
    home.postCount.next(dataEvent(Result.success(5)));
    // Ending closes the run at once, so the subscriptions are gone on the very next line with no
    // waiting. With no run left, the counts read as the shared empty value.
    home.session.remove();
    expect([home.postCount.observed, home.newsCount.observed]).toEqual([false, false]);
    expect([home.session.currentUser, home.session.todayCounts.postCountToday]).toEqual([undefined, 0]);
  });

  it('never starts a session whose code arrives after it ended', async () => {
    let arrive: () => void = () => {};
    const registry = new ServiceRegistry();
    const push = new FakePush();
    const session = new SessionOwner({
      ...quietSessionServices(),
      auth: () => ({}) as IAuthRepo,
      push,
      registry,
      navigator: { clearAndPush: () => {} },
      openDatabase: async (userId) => new MyDatabase(userId, engines),
      // Holds back the session's code until `arrive` is called. The promise body runs during
      // `register`, so `arrive` is already set when the test needs it.
      runs: () => new Promise((resolve) => (arrive = () => resolve(sessionRun))),
    });
    session.register(freeUser);
    // Registering brought the owner's change counter to 1 and this brings it to 2. The late code
    // still holds 1, sees the difference and returns before creating a run.
    session.remove();
    arrive();
    await vi.advanceTimersByTimeAsync(301_000);
    expect([session.currentUser, registry.isRegistered(IMyDatabase), push.calls]).toEqual([undefined, false, []]);
  });

  describe('the delayed session check', () => {
    // The second is floor(random × 300) + 1: 0 gives 1, 0.5 gives 151, and 0.9999999 gives
    // floor(299.99997) + 1 = 300, so both ends of the range are covered.
    it.each([
      [0, 1],
      [0.5, 151],
      [0.9999999, 300],
    ])('with random %f is scheduled at second %i and runs then, once', async (random, second) => {
      const home = setUp({ random });
      await settle();
      expect(home.analytics.events()[0]).toEqual({ name: 'verify_current_user_scheduled', params: { second } });
      // Stops one millisecond short of the due time, so the next single millisecond is the one
      // that fires the check. The ten minutes after it would reveal a repeating timer.
      await vi.advanceTimersByTimeAsync(second * 1000 - 1);
      expect(home.auth.verifyCurrentUser).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(600_000);
      expect(home.auth.verifyCurrentUser).toHaveBeenCalledTimes(1);
    });

    it('is cancelled when the session ends before it fires', async () => {
      // 0.1 schedules the check for second 31, well within the 301 seconds that pass after the
      // session has ended.
      const home = setUp({ random: 0.1 });
      await settle();
      home.session.remove();
      await vi.advanceTimersByTimeAsync(301_000);
      expect(home.auth.verifyCurrentUser).not.toHaveBeenCalled();
    });

    it('stores a verified user, sets it and the analytics user id, and reports success', async () => {
      const fresh = freeUser.copyWith({ name: 'Rahul K' });
      const home = setUp({ verify: Result.success(fresh), random: 0 });
      await vi.advanceTimersByTimeAsync(1000);
      expect(home.auth.updateCurrentUser).toHaveBeenCalledWith(fresh);
      expect(home.session.currentUser).toBe(fresh);
      expect(home.analytics.records).toContainEqual({ kind: 'user_id', id: 'u1' });
      expect(home.analytics.events().at(-1)).toEqual({
        name: 'verify_current_user_success',
        params: { userId: 'u1', name: 'Rahul K', phone: '+919876543210', email: 'rahul@example.com' },
      });
    });

    // A rejected check reports the user the session held before it, hence the stored name and not
    // one from the backend.
    const userParams = { userId: 'u1', name: 'rAHUL kumar', phone: '+919876543210', email: 'rahul@example.com' };
    /** What the app's snackbars show for `notice`, in the login screen's words. */
    const shownBy = (notice: (snacks: SessionNotices) => void): string => {
      const snacks = fakeSnacks();
      notice(snacks);
      return snacks.shown[0] ?? '';
    };
    // The expected texts are taken from the notices themselves, so a change of their wording
    // doesn't break the table below.
    const deleted = shownBy((snacks) => snacks.accountDeleted());
    const blocked = shownBy((snacks) => snacks.accountBlocked());
    // The first four kinds have an entry in the sign-out table. sessionExpired takes its own
    // branch, with a different event and no `user_logged_out`. The last two have neither, so the
    // user stays signed in on "/home" and is told nothing.
    it.each<[string, AuthFailure, string, { name: string; params: object }[], string[]]>([
      ['userNotFound', AuthFailure.userNotFound(), '/login', [{ name: 'user_logged_out', params: { reason: 'User Not found' } }], [deleted]],
      ['accountDisabled', AuthFailure.accountDisabled(), '/login', [{ name: 'user_logged_out', params: { reason: 'User disabled' } }], [deleted]],
      ['unauthorized', AuthFailure.unauthorized(), '/login', [{ name: 'user_logged_out', params: { reason: 'User blocked' } }], [blocked]],
      [
        'noSessionFound',
        AuthFailure.noSessionFound(),
        '/login',
        [{ name: 'user_logged_out', params: { reason: 'Unexpected no session' } }],
        [errorShown('session expired please login again')],
      ],
      ['sessionExpired', AuthFailure.sessionExpired(), '/login', [{ name: 'multiple_login_detected', params: userParams }], [errorShown(sessionRun.MULTIPLE_LOGIN_MESSAGE)]],
      ['serverError', AuthFailure.serverError('down'), '/home', [], []],
      ['unexpected', AuthFailure.unexpected(), '/home', [], []],
    ])('answered %s: acts by the sign-out table and says why on the login screen', async (_kind, failure, landing, extraEvents, told) => {
      const home = setUp({ verify: Result.failure(failure), random: 0 });
      await vi.advanceTimersByTimeAsync(1000);
      const signedOut = landing === '/login';
      expect(home.navigator.current).toBe(landing);
      expect(home.auth.logOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      expect(home.session.isRegistered()).toBe(!signedOut);
      // The stored user is free, so signing out leaves just the general topic.
      expect(home.push.calls.filter((c) => c.startsWith('unsubscribe'))).toEqual(signedOut ? ['unsubscribe everyone'] : []);
      // Drops the event logged when the check was scheduled; the failure must come next, ahead of
      // those of the sign-out.
      const events = home.analytics.events().slice(1);
      expect(events[0]).toEqual({ name: 'verify_current_user_fail', params: { ...userParams, failure: failure.toString() } });
      expect(events.slice(1)).toEqual(extraEvents);
      expect(home.snacks.shown).toEqual(told);
    });

    it('on sessionExpired signs out, shows "Multiple login detected,Please login again" and lands on "/login", in that order', async () => {
      const home = setUp({ verify: Result.failure(AuthFailure.sessionExpired()), random: 0 });
      await vi.advanceTimersByTimeAsync(1000);
      // The snackbar step carries the screen current at that moment. "/login" shows that the
      // message waits for the whole sign-out, navigation included, so it appears on the screen
      // where the user ends up.
      expect(home.steps).toEqual(['auth logOut', 'snack at /login']);
      expect(home.snacks.shown).toEqual([errorShown('Multiple login detected,Please login again')]);
    });

    it('ignores an answer that arrives after the session ended', async () => {
      let answer: (result: Result<AuthFailure, AppUser>) => void = () => {};
      const home = setUp({ random: 0 });
      // Replaced after the session was set up but before the check fires at one second, so the
      // check waits on a promise the test can answer later.
      vi.mocked(home.auth.verifyCurrentUser).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      await vi.advanceTimersByTimeAsync(1000);
      home.session.remove();
      // A premium answer would normally be stored and join the premium topic. The run is closed by
      // now, so `verify` returns before it looks at the result.
      answer(Result.success(premiumUser));
      await settle();
      expect(home.auth.updateCurrentUser).not.toHaveBeenCalled();
      expect(home.push.calls).not.toContain('subscribe premium');
    });
  });

  describe('push topics', () => {
    it.each([
      ['a premium member', premiumUser, ['subscribe everyone', 'subscribe premium']],
      ['a free user', freeUser, ['subscribe everyone']],
    ])('subscribe %s to its topics', async (_who, stored, topics) => {
      const home = setUp({ stored });
      await settle();
      // The filter also matches "unsubscribe", so a topic left by mistake during the start would
      // show up here too.
      expect(home.push.calls.filter((c) => c.includes('subscribe'))).toEqual(topics);
    });

    // The topic call follows the store call, and an unchanged membership is stored without a topic
    // call. The fake repository already sets the new user while storing, so the run must read the
    // old membership before that or it would see no change.
    it.each([
      ['made premium', freeUser, premiumUser, ['subscribe everyone', 'store true', 'subscribe premium']],
      ['made free', premiumUser, freeUser, ['subscribe everyone', 'subscribe premium', 'store false', 'unsubscribe premium']],
      ['unchanged', premiumUser, premiumUser, ['subscribe everyone', 'subscribe premium', 'store true']],
    ])('follow a membership %s on the backend at the verification, without a restart', async (_change, stored, fresh, steps) => {
      const home = setUp({ stored, verify: Result.success(fresh), random: 0 });
      // Topic calls go into the same list as the store calls, which makes their order comparable.
      // The start hasn't reached the topics yet at this point, so the first subscriptions are
      // caught as well.
      home.push.subscribeToTopic = async (topic) => void home.steps.push(`subscribe ${topic}`);
      home.push.unsubscribeFromTopic = async (topic) => void home.steps.push(`unsubscribe ${topic}`);
      await vi.advanceTimersByTimeAsync(1000);
      expect(home.steps).toEqual(steps);
      expect(home.session.currentUser?.isPremium).toBe(fresh.isPremium);
    });

    it.each([
      ['a premium member', premiumUser, ['unsubscribe premium', 'unsubscribe everyone']],
      ['a free user', freeUser, ['unsubscribe everyone']],
    ])('logOut of %s signs out, leaves the topics, then clears the stack to "/login"', async (_who, stored, topics) => {
      const home = setUp({ stored });
      await settle();
      // Puts a second screen on the stack, so that `back()` answering false at the end proves the
      // stack was cleared and not merely added to.
      void home.navigator.push('/my-profile');
      home.push.calls.length = 0;
      // The owner keeps the user in a variable before signing out, because the repository empties
      // the session. Read afterwards, the membership would be gone and the premium topic never
      // left.
      await home.session.logOut();
      expect(home.push.calls).toEqual(topics);
      expect([home.navigator.current, home.session.currentUser]).toEqual(['/login', undefined]);
      expect(home.navigator.back()).toBe(false);
    });

    it('still lands on "/login" when leaving the topics fails', async () => {
      const home = setUp();
      await settle();
      // The error is caught and logged while leaving the topics, so `logOut` goes on to the
      // navigation instead of rejecting.
      home.push.unsubscribeFromTopic = async () => {
        throw new Error('push service down');
      };
      await home.session.logOut();
      expect(home.navigator.current).toBe('/login');
    });
  });

  describe('the push token', () => {
    // Leaves out the topic calls, which run alongside the token work and would otherwise mix into
    // the list.
    const tokenCalls = (push: FakePush) => push.calls.filter((call) => call === 'permission' || call === 'token');

    it('uses a token found locally without asking for permission, and uploads it when the backend has none', async () => {
      const home = setUp({ before: (_push, store) => void store.write('fcmToken', 'stored-token') });
      await settle();
      expect(tokenCalls(home.push)).toEqual([]);
      expect(home.session.fcmToken).toBe('stored-token');
      expect(home.auth.updateFcmToken).toHaveBeenCalledWith('stored-token', freeUser);
    });

    // Without permission the device is never asked for its token, even though it has one. With
    // permission but no token, nothing is stored or uploaded.
    it.each([
      ['authorized', 'device-token', 'device-token'],
      ['authorized', null, null],
      ['denied', 'device-token', null],
    ] as const)('asks for permission (%s), and stores the token %s when one is given', async (permission, deviceToken, kept) => {
      const home = setUp({
        before: (push) => {
          push.permission = permission;
          push.deviceToken = deviceToken;
        },
      });
      await settle();
      expect(tokenCalls(home.push)).toEqual(permission === 'authorized' ? ['permission', 'token'] : ['permission']);
      expect(await home.secureStore.read('fcmToken')).toBe(kept);
      // The store answers null for a missing token while the session holds undefined, so the
      // expected value is converted.
      expect(home.session.fcmToken).toBe(kept ?? undefined);
      expect(home.auth.updateFcmToken).toHaveBeenCalledTimes(kept === null ? 0 : 1);
    });

    // The upload compares the backend's record with the device's token and skips it only when they
    // are equal, so both an outdated token and a missing one cause one call.
    it.each([
      ['equal to the device token', 'device-token', 0],
      ['another token', 'old-token', 1],
      ['none', null, 1],
    ])('is sent to the backend when its record holds %s: %s call(s)', async (_case, backendToken, calls) => {
      const home = setUp({ stored: freeUser.copyWith({ fcmToken: backendToken }) });
      await settle();
      expect(home.session.fcmToken).toBe('device-token');
      expect(home.auth.updateFcmToken).toHaveBeenCalledTimes(calls);
    });
  });
});
