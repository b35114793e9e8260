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
import { CURRENT_USER_TAG, ICurrentUserObservable } from '@bindings/current-user';
import { BLOCKED_SNACK_MS, type Snacks } from '@shared/snackbars/snacks';
import { errorShown, fakeSnacks, warningShown } from '@testing/fake-snacks';
import { FakePush } from '@testing/fake-push';
import { openHome, quietHomeServices } from '@testing/home-services';
import { IMyDatabase, MyDatabase, type SqliteEngineFactory } from '@data/db/database';
import { HomeController, IHomeController, MULTIPLE_LOGIN_MESSAGE } from './home-controller';

const userJson = {
  _id: 'u1',
  name: 'rAHUL kumar',
  phone: '+919876543210',
  email: 'rahul@example.com',
  sessionId: 's1',
  createdAt: '2024-01-05T10:00:00.000Z',
  updatedAt: '2024-02-01T08:30:00.000Z',
};
const freeUser = AppUser.fromJson(userJson);
const premiumUser = freeUser.copyWith({ isPremium: true });

type Counter = Subject<StreamEvent<Result<InfraFailure, number>>>;

// A fresh device per test: each starts without log files.
let engines: SqliteEngineFactory;
beforeEach(async () => {
  engines = (await nodeDevice()).engines;
});

function setUp(options: { stored?: AppUser | null; verify?: Result<AuthFailure, AppUser>; random?: number } = {}) {
  const stored = options.stored === undefined ? freeUser : options.stored;
  const registry = new ServiceRegistry();
  const navigator = new Navigator(registry);
  const analytics = new MemoryAnalytics();
  const push = new FakePush();
  const secureStore = new MemorySecureStore();
  const postCount: Counter = new Subject();
  const newsCount: Counter = new Subject();
  const steps: string[] = [];
  const auth = {
    getCurrentUser: async () => (stored === null ? Result.failure(AuthFailure.noSessionFound()) : Result.success(stored)),
    verifyCurrentUser: vi.fn(async () => options.verify ?? Result.success(stored ?? freeUser)),
    updateCurrentUser: vi.fn(async (user: AppUser) => (steps.push(`store ${String(user.isPremium)}`), Result.success(unit))),
    updateFcmToken: vi.fn(async () => Result.success(unit)),
    logOut: vi.fn(async () => (steps.push('auth logOut'), Result.success(unit))),
  } as Partial<IAuthRepo> as IAuthRepo;
  const crashIds: string[] = [];
  const snacks = fakeSnacks();
  // An error snackbar is also a step, noted with the screen it appeared on.
  const stepSnacks: Snacks = { ...snacks, error: (message) => (steps.push(`snack at ${String(navigator.current)}`), snacks.error(message)) };
  const controller = openHome(
    navigator,
    IHomeController,
    () =>
      new HomeController({
        ...quietHomeServices(),
        auth,
        analytics,
        push,
        calls: { getTodaysPostCount: () => postCount, getCallsStream: () => new Subject() },
        news: { getTodaysPostCount: () => newsCount, getNewsListStream: () => new Subject() },
        secureStore,
        crash: { ...capturedCrashes().crash, setUserIdentifier: (id) => void crashIds.push(id) },
        snacks: stepSnacks,
        registry,
        navigator,
        openDatabase: (userId) => new MyDatabase(userId, engines),
        random: () => options.random ?? 0.5,
      }),
    ['/login', '/my-profile'],
  );
  const eventNames = () => analytics.events().map((e) => e.name);
  return { registry, navigator, analytics, push, secureStore, postCount, newsCount, auth, controller, steps, crashIds, eventNames, snacks };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('HomeController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('signs in the stored user: current user, the permanent observable, crash id, log database', async () => {
    const home = setUp();
    await settle();
    expect(home.controller.currentUser).toBe(freeUser);
    expect(home.registry.find(ICurrentUserObservable, CURRENT_USER_TAG).get()).toBe(freeUser);
    expect(home.crashIds).toEqual(['u1']);
    expect((home.registry.find(IMyDatabase) as MyDatabase).fileName).toBe('u1.db.sqlite');
  });

  it('sends a user without a stored session to "/login" and shows nothing', async () => {
    const home = setUp({ stored: null });
    await settle();
    expect(home.navigator.current).toBe('/login');
    expect(home.controller.isClosed).toBe(true);
    expect(home.snacks.shown).toEqual([]);
  });

  it('counts unseen news insights: 7 published, 3 seen → 4; a fourth seen → 3; counter errors keep the value', async () => {
    const home = setUp();
    await settle();
    const database = home.registry.find(IMyDatabase);
    home.newsCount.next(dataEvent(Result.success(7)));
    for (const id of ['n1', 'n2', 'n3']) await database.insertNewsLog(id, new Date(2024, 4, 1, 9, 0));
    await database.insertNewsLog('yesterday', new Date(2024, 3, 30, 18, 0));
    await vi.waitFor(() => expect(home.controller.unreadNewsCount).toBe(4));
    await database.insertNewsLog('n4', new Date(2024, 4, 1, 9, 30));
    await vi.waitFor(() => expect(home.controller.unreadNewsCount).toBe(3));

    home.newsCount.next(dataEvent(Result.failure(InfraFailure.notFound())));
    home.newsCount.next(errorEvent(new Error('store down')));
    expect([home.controller.newsCountToday, home.controller.newsReadCountToday]).toEqual([7, 4]);
  });

  it('follows the calls counter and the seen calls of today', async () => {
    const home = setUp();
    await settle();
    home.postCount.next(dataEvent(Result.success(5)));
    await home.registry.find(IMyDatabase).insertPostLog('c1', new Date(2024, 4, 1, 9, 0));
    await vi.waitFor(() => expect([home.controller.postCountToday, home.controller.postReadCountToday]).toEqual([5, 1]));
  });

  it('keeps the registered database of the same user and replaces another user\'s', async () => {
    const first = setUp();
    await settle();
    const database = first.registry.find(IMyDatabase);
    first.navigator.clearAndPush('/login');
    first.navigator.clearAndPush('/home');
    first.registry.find(IHomeController);
    await settle();
    expect(first.registry.find(IMyDatabase)).toBe(database);

    const other = new MyDatabase('someone-else', engines);
    first.registry.put(IMyDatabase, other, { permanent: true });
    first.navigator.clearAndPush('/home');
    first.registry.find(IHomeController);
    await settle();
    expect((first.registry.find(IMyDatabase) as MyDatabase).fileName).toBe('u1.db.sqlite');
  });

  it('cancels its counters when it closes', async () => {
    const home = setUp();
    await settle();
    home.navigator.clearAndPush('/login');
    expect([home.postCount.observed, home.newsCount.observed]).toEqual([false, false]);
  });

  describe('the delayed session check', () => {
    it.each([
      [0, 1],
      [0.5, 151],
      [0.9999999, 300],
    ])('with random %f is scheduled at second %i and runs then, once', async (random, second) => {
      const home = setUp({ random });
      expect(home.analytics.events()[0]).toEqual({ name: 'verify_current_user_scheduled', params: { second } });
      await vi.advanceTimersByTimeAsync(second * 1000 - 1);
      expect(home.auth.verifyCurrentUser).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(600_000);
      expect(home.auth.verifyCurrentUser).toHaveBeenCalledTimes(1);
    });

    it('is cancelled when home closes before it fires', async () => {
      const home = setUp({ random: 0.1 });
      await settle();
      home.navigator.clearAndPush('/login');
      await vi.advanceTimersByTimeAsync(301_000);
      expect(home.auth.verifyCurrentUser).not.toHaveBeenCalled();
    });

    it('stores a verified user, sets it and the analytics user id, and reports success', async () => {
      const fresh = freeUser.copyWith({ name: 'Rahul K' });
      const home = setUp({ verify: Result.success(fresh), random: 0 });
      await vi.advanceTimersByTimeAsync(1000);
      expect(home.auth.updateCurrentUser).toHaveBeenCalledWith(fresh);
      expect(home.controller.currentUser).toBe(fresh);
      expect(home.analytics.records).toContainEqual({ kind: 'user_id', id: 'u1' });
      expect(home.analytics.events().at(-1)).toEqual({
        name: 'verify_current_user_success',
        params: { userId: 'u1', name: 'Rahul K', phone: '+919876543210', email: 'rahul@example.com' },
      });
    });

    const userParams = { userId: 'u1', name: 'rAHUL kumar', phone: '+919876543210', email: 'rahul@example.com' };
    const deleted = warningShown('Error', 'Your account has been deleted.');
    const blocked = warningShown('Account Blocked!!', 'You have violated our terms your account is blocked.', BLOCKED_SNACK_MS);
    it.each<[string, AuthFailure, string[], { name: string; params: object }[], string[]]>([
      ['userNotFound', AuthFailure.userNotFound(), ['/login'], [{ name: 'user_logged_out', params: { reason: 'User Not found' } }], [deleted]],
      ['accountDisabled', AuthFailure.accountDisabled(), ['/login'], [{ name: 'user_logged_out', params: { reason: 'User disabled' } }], [deleted]],
      ['unauthorized', AuthFailure.unauthorized(), ['/login'], [{ name: 'user_logged_out', params: { reason: 'User blocked' } }], [blocked]],
      [
        'noSessionFound',
        AuthFailure.noSessionFound(),
        ['/login'],
        [{ name: 'user_logged_out', params: { reason: 'Unexpected no session' } }],
        [errorShown('session expired please login again')],
      ],
      ['sessionExpired', AuthFailure.sessionExpired(), ['/login'], [{ name: 'multiple_login_detected', params: userParams }], [errorShown(MULTIPLE_LOGIN_MESSAGE)]],
      ['serverError', AuthFailure.serverError('down'), ['/home'], [], []],
      ['unexpected', AuthFailure.unexpected(), ['/home'], [], []],
    ])('answered %s: acts by the sign-out table and says why on the login screen', async (_kind, failure, landing, extraEvents, told) => {
      const home = setUp({ verify: Result.failure(failure), random: 0 });
      await vi.advanceTimersByTimeAsync(1000);
      const signedOut = landing[0] === '/login';
      expect(home.navigator.current).toBe(landing[0]);
      expect(home.auth.logOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      expect(home.push.calls.filter((c) => c.startsWith('unsubscribe'))).toEqual(signedOut ? ['unsubscribe everyone'] : []);
      const events = home.analytics.events().slice(1);
      expect(events[0]).toEqual({ name: 'verify_current_user_fail', params: { ...userParams, failure: failure.toString() } });
      expect(events.slice(1)).toEqual(extraEvents);
      expect(home.snacks.shown).toEqual(told);
    });

    it('on sessionExpired signs out, shows "Multiple login detected,Please login again" and lands on "/login", in that order', async () => {
      const home = setUp({ verify: Result.failure(AuthFailure.sessionExpired()), random: 0 });
      await vi.advanceTimersByTimeAsync(1000);
      expect(home.steps).toEqual(['auth logOut', 'snack at /login']);
      expect(home.snacks.shown).toEqual([errorShown('Multiple login detected,Please login again')]);
    });

    it('ignores an answer that arrives after home closed', async () => {
      let answer: (result: Result<AuthFailure, AppUser>) => void = () => {};
      const home = setUp({ random: 0 });
      vi.mocked(home.auth.verifyCurrentUser).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      await vi.advanceTimersByTimeAsync(1000);
      home.navigator.clearAndPush('/login');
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
      expect(home.push.calls.filter((c) => c.includes('subscribe'))).toEqual(topics);
    });

    it.each([
      ['made premium', freeUser, premiumUser, ['subscribe everyone', 'store true', 'subscribe premium']],
      ['made free', premiumUser, freeUser, ['subscribe everyone', 'subscribe premium', 'store false', 'unsubscribe premium']],
      ['unchanged', premiumUser, premiumUser, ['subscribe everyone', 'subscribe premium', 'store true']],
    ])('follow a membership %s on the backend at the verification, without a restart', async (_change, stored, fresh, steps) => {
      const home = setUp({ stored, verify: Result.success(fresh), random: 0 });
      home.push.subscribeToTopic = async (topic) => void home.steps.push(`subscribe ${topic}`);
      home.push.unsubscribeFromTopic = async (topic) => void home.steps.push(`unsubscribe ${topic}`);
      await vi.advanceTimersByTimeAsync(1000);
      expect(home.steps).toEqual(steps);
      expect(home.controller.currentUser?.isPremium).toBe(fresh.isPremium);
    });

    it.each([
      ['a premium member', premiumUser, ['unsubscribe premium', 'unsubscribe everyone']],
      ['a free user', freeUser, ['unsubscribe everyone']],
    ])('logOut of %s signs out, leaves the topics, then clears the stack to "/login"', async (_who, stored, topics) => {
      const home = setUp({ stored });
      await settle();
      home.navigator.clearAndPush('/home');
      const controller = home.registry.find(IHomeController);
      await settle();
      void home.navigator.push('/my-profile');
      home.push.calls.length = 0;
      await controller.logOut();
      expect(home.push.calls).toEqual(topics);
      expect(home.navigator.current).toBe('/login');
      expect(home.navigator.back()).toBe(false);
    });

    it('still lands on "/login" when leaving the topics fails', async () => {
      const home = setUp();
      await settle();
      home.push.unsubscribeFromTopic = async () => {
        throw new Error('push service down');
      };
      await home.controller.logOut();
      expect(home.navigator.current).toBe('/login');
    });
  });

  describe('the push token', () => {
    it('uses a token found locally without asking for permission, and uploads it when the backend has none', async () => {
      const home = setUp({ stored: null });
      await home.secureStore.write('fcmToken', 'stored-token');
      await home.controller.verifyFcmToken();
      home.controller.uploadFcmToken(freeUser);
      expect(home.push.calls).not.toContain('permission');
      expect(home.controller.fcmToken).toBe('stored-token');
      expect(home.auth.updateFcmToken).toHaveBeenCalledWith('stored-token', freeUser);
    });

    it.each([
      ['authorized', 'device-token', 'device-token'],
      ['authorized', null, null],
      ['denied', 'device-token', null],
    ] as const)('asks for permission (%s), and stores the token %s when one is given', async (permission, deviceToken, kept) => {
      const home = setUp({ stored: null });
      home.push.permission = permission;
      home.push.deviceToken = deviceToken;
      await home.controller.verifyFcmToken();
      expect(home.push.calls).toEqual(permission === 'authorized' ? ['permission', 'token'] : ['permission']);
      expect(await home.secureStore.read('fcmToken')).toBe(kept);
      expect(home.controller.fcmToken).toBe(kept ?? undefined);
    });

    it.each([
      ['equal to the device token', 'device-token', 0],
      ['another token', 'old-token', 1],
      ['none', null, 1],
    ])('is sent to the backend when its record holds %s: %s call(s)', async (_case, backendToken, calls) => {
      const home = setUp({ stored: freeUser.copyWith({ fcmToken: backendToken }) });
      await settle();
      expect(home.controller.fcmToken).toBe('device-token');
      expect(home.auth.updateFcmToken).toHaveBeenCalledTimes(calls);
    });

    it('is not sent while there is none', async () => {
      const home = setUp({ stored: null });
      home.controller.uploadFcmToken(freeUser);
      expect(home.auth.updateFcmToken).not.toHaveBeenCalled();
    });
  });
});
