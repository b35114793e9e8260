/*
 * Checks where home lands depending on the session, what the news badge counts and how a tile
 * opens. The tests run the real navigator and registry around a stub session, so the controller is
 * made through its route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@framework/navigator';
import { ServiceRegistry } from '@framework/service-registry';
import { NO_COUNTS } from '@session/signed-in-session-token';
import { HomeController, IHomeController } from './home-controller';

/** Home over a session whose `resume` answers `signedIn`, on a navigator at "/home". */
function openHome(signedIn: boolean) {
  const registry = new ServiceRegistry();
  const navigator = new Navigator(registry);
  const session = { currentUser: undefined, todayCounts: { ...NO_COUNTS, newsCountToday: 7, newsReadCountToday: 3 }, resume: vi.fn(async () => signedIn) };
  // The routes for login and daily calls draw nothing; they give the controller's navigation
  // somewhere to go.
  navigator.setRoutes([
    { name: '/home', view: () => null, binding: { dependencies: ({ registry: route }) => route.lazyPut(IHomeController, () => new HomeController(session, navigator)) } },
    ...['/login', '/daily-calls'].map((name) => ({ name, view: () => null, binding: { dependencies: () => {} } })),
  ]);
  navigator.clearAndPush('/home');
  // Found only after the navigation, since the route's binding is what registers the controller.
  return { navigator, session, controller: registry.find(IHomeController) };
}

describe('HomeController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a stored or running session', true, '/home'],
    ['no session', false, '/login'],
  ])('with %s stays on %s', async (_case, signedIn, landing) => {
    const home = openHome(signedIn);
    // Lets the promise of resume settle; the redirect to login hangs on it.
    await vi.advanceTimersByTimeAsync(0);
    expect(home.session.resume).toHaveBeenCalledTimes(1);
    expect(home.navigator.current).toBe(landing);
  });

  it("shows the session's unseen news insights and opens a tile's screen over home", async () => {
    const home = openHome(true);
    // 7 news insights today less 3 read.
    expect(home.controller.unreadNewsCount).toBe(4);
    home.controller.open('/daily-calls');
    expect([home.navigator.current, home.navigator.canGoBack]).toEqual(['/daily-calls', true]);
  });
});
