/*
 * Tests the home screen on a real session owner and controller, and the social dialog on a fake
 * launcher and a spied logger. renderHome builds the whole chain, from session through controller
 * and registry to the rendered view, and hands back the subjects and the navigation mock that a
 * test drives or inspects. The session gets its user through promises, so tests that depend on the
 * user or on the counters first let those settle under the fake clock. The dialog tests render
 * SocialDialog directly, except the last, which goes through showDialog and OverlayHost.
 */
import { Subject } from 'rxjs';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from 'velmora-core/domain/auth/app-user';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { Result } from 'velmora-core/domain/core/result';
import { dataEvent, type StreamEvent } from 'velmora-core/domain/core/stream-event';
import { loadOverlayViews, OverlayHost } from '@framework/overlay-host';
import { showDialog } from '@framework/overlays';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import type { IMyDatabase } from '@data/db/database';
import { greetingName } from '../controllers/greeting';
import { HomeController, IHomeController } from '../controllers/home-controller';
import { HomeView } from './home-view';
import { homeTiles } from './icons-list';
import { SocialDialog } from './social-dialog';
import { FakePush } from '@testing/fake-push';
import { RAHUL_JSON } from '@testing/signed-in-user';
import { spiedLogger } from 'velmora-core/testing/log-capture';
import { quietSessionServices } from '@testing/session-services';
import { SessionOwner } from '@session/session-owner';

// Replaces the animation component with one that renders nothing, so no animation player runs in
// these tests.
vi.mock('@shared/motion/app-lottie', () => ({ AppLottie: () => null }));

const user = AppUser.fromJson(RAHUL_JSON);

/**
 * A bare Subject emits and completes only when someone calls it, so a counter that a test leaves
 * alone stays silent.
 */
const neverEnding = <T,>() => new Subject<StreamEvent<T>>();

function renderHome() {
  const newsCount = neverEnding<Result<never, number>>();
  const newsRead = neverEnding<number | null>();
  const registry = new ServiceRegistry();
  const push = new FakePush();
  push.permission = 'denied';
  push.deviceToken = null;
  const opened = vi.fn(async () => undefined);
  // The auth callback below refers to session inside its own initializer. That works because the
  // callback runs only after the assignment, and the written type spares TypeScript a circular
  // inference.
  const session: SessionOwner = new SessionOwner({
    ...quietSessionServices(),
    // Registers the user on the session before it reports success, so the name is there for the
    // greeting.
    auth: () => ({ getCurrentUser: async () => (session.register(user), Result.success(user)) }) as Partial<IAuthRepo> as IAuthRepo,
    push,
    // Only the news subject is kept and returned to the test; the calls counter gets a fresh
    // subject that nobody holds, so it never emits.
    counters: async () => ({ calls: { getTodaysPostCount: () => neverEnding() }, news: { getTodaysPostCount: () => newsCount } }),
    registry,
    navigator: { clearAndPush: () => {} },
    openDatabase: async () => ({ todaysPostsCount: () => neverEnding(), todaysNewsCount: () => newsRead }) as Partial<IMyDatabase> as IMyDatabase,
  });
  // Every route the controller pushes lands in the opened mock, which the route tests read.
  const controller = new HomeController(session, { clearAndPush: () => {}, push: opened });
  // Must come before the render, since HomeView asks for this controller as soon as it renders.
  registry.lazyPut(IHomeController, () => controller);
  render(
    <RegistryContext.Provider value={registry}>
      <HomeView />
    </RegistryContext.Provider>,
  );
  return { controller, newsCount, newsRead, opened };
}

/**
 * Lists the labels of the reachable tiles in homeTiles order, not in DOM order. queryByRole leaves
 * out elements hidden from the accessibility tree, so folded tiles drop out although they are
 * still mounted.
 */
const tileButtons = () => homeTiles.filter((tile) => screen.queryByRole('button', { name: tile.label }) !== null).map((tile) => tile.label);

describe('HomeView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so timers the view started are cleared on
    // the same clock that made them.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first word is trimmed, its first letter raised and the rest lowered: "rAHUL kumar" gives
  // "Rahul". An empty or undefined name gives an empty string.
  it.each([
    ['rAHUL kumar', 'Rahul'],
    ['  asha ', 'Asha'],
    ['X', 'X'],
    ['', ''],
    [undefined, ''],
  ])('greets %j as %j', (name, expected) => {
    expect(greetingName(name)).toBe(expected);
  });

  it('greets the signed-in user by the first word of the name', async () => {
    renderHome();
    // Moving the clock by 0 ms lets pending promises settle inside act, so the session has its
    // user before the heading is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hey, Rahul! 👋');
  });

  it('shows unseen news insights on the "Daily Insights" tile: 7 − 3 = 4, then 3', async () => {
    const home = renderHome();
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => {
      home.newsCount.next(dataEvent(Result.success(7)));
      home.newsRead.next(dataEvent(3));
    });
    expect(screen.getByTestId('tile-badge').textContent).toBe('4');
    // Only the read count moves here. The earlier total of 7 is kept, so the badge becomes 7 − 4 =
    // 3.
    act(() => home.newsRead.next(dataEvent(4)));
    expect(screen.getByTestId('tile-badge').textContent).toBe('3');
  });

  it('folds the grid to its first five tiles and unfolds it to all eleven', async () => {
    renderHome();
    // The grid starts unfolded, so all tiles are reachable without any tap.
    expect(tileButtons()).toHaveLength(11);
    fireEvent.click(screen.getByRole('button', { name: 'Fold the tiles' }));
    // One row of five columns stays, which is indexes 0 to 4 of homeTiles. No clock advance is
    // needed, as the hidden attributes change with the render and not with the animation.
    expect(tileButtons()).toEqual(['Daily Charts', 'Daily Insights', 'Training Material', 'Stock News', 'Indicators']);
    fireEvent.click(screen.getByRole('button', { name: 'Unfold the tiles' }));
    expect(tileButtons()).toHaveLength(11);
  });

  // The first two labels are grid tiles and the last two quick access cards, so both paths into
  // controller.open are covered. getByRole throws on a double match, so a label must not occur on
  // both.
  it.each([
    ['Daily Charts', '/daily-calls'],
    ['Homework', '/homework'],
    ['My Profile', '/my-profile'],
    ['Disclaimer', '/disclaimer'],
  ])('opens "%s" at %s', (label, route) => {
    const { opened } = renderHome();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(opened).toHaveBeenCalledWith(route);
  });
});

describe('SocialDialog', () => {
  beforeAll(loadOverlayViews);
  afterEach(cleanup);

  // All three addresses differ, so a tile wired to the wrong link fails even though the two
  // YouTube tiles look the same.
  const links = { productYoutube: 'https://youtube.example/product', makerYoutube: 'https://youtube.example/maker', instagram: 'https://instagram.example/product' };

  it.each([
    [0, 'https://youtube.example/product'],
    [1, 'https://youtube.example/maker'],
    [2, 'https://instagram.example/product'],
  ])('tile %i opens %s with the launcher', async (index, url) => {
    const launched: string[] = [];
    const logger = spiedLogger();
    // The comma expression records the address and then answers true, which counts as a successful
    // launch.
    render(<SocialDialog links={links} launcher={{ launchUrl: async (u) => (launched.push(u), true) }} logger={logger} onClose={vi.fn()} />);
    expect(screen.getByRole('heading').textContent).toBe('Social links');
    // The close button comes before the tiles in the markup; with it filtered out, index 0 to 2
    // matches the tile order.
    const tile = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Close')[index];
    expect(within(tile as HTMLElement).getByText(index === 2 ? 'Instagram' : 'Youtube')).toBeTruthy();
    await act(async () => fireEvent.click(tile as HTMLElement));
    expect(launched).toEqual([url]);
    expect(logger.error).not.toHaveBeenCalled();
  });

  // A launcher may answer false or reject. Both end in the same log line format, the first with
  // the message openSocialLink builds itself.
  it.each([
    ['refused', async () => false, 'Error in launching url : Could not launch https://youtube.example/product'],
    ['failing', async () => Promise.reject(new Error('no app')), 'Error in launching url : no app'],
  ])('logs a %s launch at error level and changes nothing on screen', async (_case, launchUrl, line) => {
    const logger = spiedLogger();
    render(<SocialDialog links={links} launcher={{ launchUrl }} logger={logger} onClose={vi.fn()} />);
    const before = document.body.innerHTML;
    await act(async () => fireEvent.click(screen.getAllByText('Youtube')[0] as HTMLElement));
    expect(logger.error.mock.calls[0]?.[0]).toBe(line);
    expect(document.body.innerHTML).toBe(before);
  });

  it('closes with its close button', async () => {
    render(<OverlayHost />);
    const logger = spiedLogger();
    let result = 'open';
    void showDialog((close) => <SocialDialog links={links} launcher={{ launchUrl: async () => true }} logger={logger} onClose={() => close()} />).then(() => (result = 'closed'));
    // Lets the host mount the dialog before the close button is looked up.
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(result).toBe('closed');
    expect(screen.queryByText('Social links')).toBeNull();
  });
});
