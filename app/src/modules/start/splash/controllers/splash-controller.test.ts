/*
 * Drives the splash controller against a real navigator and a real auth repo over in-memory
 * stores, with fake timers in place of waiting. Each test fills the store if it needs a user,
 * calls `start`, then moves the clock to just before or exactly onto the hand-over. The outcome is
 * read from the navigator's current route, and `steps` records the order of the platform calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from 'velmora-core/infra/document-store/memory-document-store';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { AppUser } from 'velmora-core/domain/auth/app-user';
import { MemoryCurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import { ENV } from 'velmora-core/domain/core/env';
import { EnvironmentConfig } from 'velmora-core/domain/core/environment-config';
import { NodeAuthRepo } from 'velmora-core/infra/auth/node-auth-repo';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { Navigator, type AppNavigator, type RouteEntry } from '@framework/navigator';
import { ServiceRegistry } from '@framework/service-registry';
import { SplashController, SPLASH_HAND_OVER_MS } from './splash-controller';

const user = AppUser.fromJson({
  _id: 'u1',
  name: 'Asha',
  phone: '+919876543210',
  email: 'asha@example.com',
  sessionId: 's1',
  createdAt: '2024-01-05T10:00:00.000Z',
  updatedAt: '2024-02-01T08:30:00.000Z',
});

/**
 * A route whose view is there from the start, so entering it loads nothing.
 */
const screen = (name: string): RouteEntry => ({ name, view: () => null, binding: { dependencies: () => {} } });

describe('SplashController', () => {
  let navigator: AppNavigator;
  let store: MemorySecureStore;
  let steps: string[];

  // Initialises the repo before the controller, which depends on it. A stored user must be written
  // before this call. The update check returns a promise that never settles, so a splash that
  // waited for it would never hand over.
  const start = (): SplashController => {
    const auth = new NodeAuthRepo(
      store,
      silentLogger,
      EnvironmentConfig.fromEnv(ENV.production, { backendBaseUrl: 'http://127.0.0.1:9', adminKey: 'k' }),
      new MemoryCurrentUserSlot(),
      new MemoryDocumentStore(),
    );
    auth.onInit();
    const controller = new SplashController(
      auth,
      navigator,
      { setSecure: async () => void steps.push('secure') },
      { checkForUpdate: () => new Promise<void>(() => void steps.push('update')) },
      silentLogger,
    );
    controller.onInit();
    return controller;
  };

  // The fake clock is installed before any controller exists, so the hand-over timer is created on
  // it.
  beforeEach(() => {
    vi.useFakeTimers();
    navigator = new Navigator(new ServiceRegistry());
    navigator.setRoutes([screen('/splash'), screen('/home'), screen('/signup')]);
    navigator.clearAndPush('/splash');
    store = new MemorySecureStore();
    steps = [];
  });

  // Puts the real clock back, so that it does not stay faked after a test.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['without a stored user', undefined, '/signup'],
    ['with a stored user', user, '/home'],
  ])('%s hands over to the right screen after 2 seconds, with the stack cleared', async (_case, stored, next) => {
    if (stored !== undefined) await store.write('user', JSON.stringify(stored.toJson()));
    start();
    // One millisecond short of the hand-over the splash must still be showing; the next
    // millisecond must move on.
    await vi.advanceTimersByTimeAsync(SPLASH_HAND_OVER_MS - 1);
    expect(navigator.current).toBe('/splash');
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.current).toBe(next);
    // False means nothing lies beneath the new screen, so going back cannot reach the splash.
    expect(navigator.back()).toBe(false);
  });

  it('protects the window before the update check, and never waits for the check', async () => {
    start();
    await vi.advanceTimersByTimeAsync(SPLASH_HAND_OVER_MS);
    expect(steps).toEqual(['secure', 'update']);
    expect(navigator.current).toBe('/signup');
  });

  it('does not hand over when the splash was closed first', async () => {
    const controller = start();
    await vi.advanceTimersByTimeAsync(10);
    // Closes 10 ms in, then the clock runs a full hand-over period more. A timer left alive would
    // have fired by then and changed the route.
    controller.onClose();
    await vi.advanceTimersByTimeAsync(SPLASH_HAND_OVER_MS);
    expect(navigator.current).toBe('/splash');
  });

  it.each([
    ['without a stored user', undefined, '/signup'],
    ['with a stored user', user, '/home'],
  ])('%s fetches the next screen during the splash, so the hand-over builds it at once', async (_case, stored, next) => {
    if (stored !== undefined) await store.write('user', JSON.stringify(stored.toJson()));
    const loads: string[] = [];
    // The comma expression records the name and then yields the loaded module, so `loads` shows
    // which routes were fetched and how often.
    const lazy = (name: string): RouteEntry => ({ name, load: async () => (loads.push(name), { screen: { view: () => null, binding: { dependencies: () => {} } } }) });
    navigator.setRoutes([screen('/splash'), lazy('/home'), lazy('/signup')]);
    start();
    await vi.advanceTimersByTimeAsync(SPLASH_HAND_OVER_MS - 1);
    // The next screen is already fetched while the splash still shows, and the other route is not
    // fetched at all.
    expect([navigator.current, loads]).toEqual(['/splash', [next]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.current).toBe(next);
    expect(navigator.top?.module).toBeDefined();
    // Still one entry after the hand-over: the navigator used the module fetched earlier instead
    // of loading it again.
    expect(loads).toEqual([next]);
  });
});
