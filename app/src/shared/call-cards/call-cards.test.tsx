/*
 * Drives the daily and thread cards through what a user does: scrolling a card into view and
 * tapping it. Each test gets a new registry holding an in-memory analytics sink and a database on
 * Node engines; the render helpers put the user and the lists in place, then render the card. A
 * test reports a visible ratio through the fake observer, moves the fake clock, and then reads
 * back the log rows and the impressions. The rows are written in the background, so they are read
 * through a helper that first lets pending work settle.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import { dataOnly } from 'velmora-core/domain/core/stream-event';
import { appNavigator } from '@framework/navigator';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { IAnalytics, MemoryAnalytics } from '@platform/analytics';
import { cardOutline } from './call-card-frame';
import { DailyCallCard } from './daily-call-card';
import { ThreadCard } from './thread-card';
import { IMyDatabase, MyDatabase } from '@data/db/database';
import { PostLog } from '@data/db/posts';
import { IThreadSource } from './thread-source';
import { nodeDevice } from '@testing/node-sqlite';
import { callDocument, type CallFixture } from '@testing/call-documents';
import { FakeIntersectionObserver } from '@testing/fake-intersection-observer';
import { appUser, putSignedInUser } from '@testing/signed-in-user';

/**
 * Builds a local time in January 2024, whose first day was a Monday, so `at(WED, 9)` is 3 January,
 * 9:00. Local time matters because the cards pick a section's reply by comparing local midnights.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2024, 0, day, hours, minutes);
const MON = 1;
const WED = 3;
const free = appUser({ isPremium: false });
const premium = appUser({ isPremium: true });

/** Settles the log database's asynchronous work; the fake clock leaves setImmediate alone. */
const settle = async () => {
  // A fixed number of event loop turns, not a wait for a signal: work still pending after the
  // twentieth turn is not seen by the caller.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

let registry: ServiceRegistry;
let analytics: MemoryAnalytics;
let db: MyDatabase;
let uninstall: () => void;

beforeEach(async () => {
  // Only these three are faked: the seen timer then moves solely when a test advances it, while
  // the database's own asynchronous work goes on in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: at(WED, 12) });
  // Must be in place before a card renders, since the seen timer does nothing where
  // `IntersectionObserver` is undefined.
  uninstall = FakeIntersectionObserver.install();
  registry = new ServiceRegistry();
  analytics = new MemoryAnalytics();
  db = new MyDatabase('u1', (await nodeDevice()).engines);
  registry.put(IAnalytics, analytics);
  registry.put(IMyDatabase, db);
});

afterEach(async () => {
  // Unmounting comes first: it cancels running seen timers and unwatches the cards while the fake
  // observer still exists, and it leaves no card that could write to the database being closed.
  cleanup();
  uninstall();
  await db.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Returns those of the given ids that have a row. The cards start their insert without awaiting
 * it, so reading without settling first could miss a row that is on its way.
 */
const logged = async (ids: string[]) => {
  await settle();
  return (await firstValueFrom(db.getByMultipleIds(ids).pipe(dataOnly()))).map((log) => log.postId);
};
const impressions = () => analytics.events().filter((event) => event.name === 'chart_impression');
const logOf = (postId: string) => new PostLog({ postId, likeStatus: null, createdAt: null, isLikeStatusChanged: null });
const calls = (...fixtures: CallFixture[]) => fixtures.map((fixture) => CallModel.fromJson(callDocument(fixture)));

/**
 * Renders the card of the first fixture, with all fixtures as the controller's list. Replies
 * therefore take part only through a `parentId` equal to the first fixture's id.
 */
function renderDaily(
  fixtures: CallFixture[],
  options: { user?: AppUser; day?: Date; postLogs?: string[]; postLogsLoaded?: boolean } = {},
) {
  putSignedInUser(registry, options.user);
  const all = calls(...fixtures);
  const call = all[0] as CallModel;
  // The log list is tracked by reference: replacing it notifies the card, and the list itself
  // stays a plain array, as a delivery from the screen would be.
  const state = observable(
    { postLogs: (options.postLogs ?? []).map(logOf), postLogsLoaded: options.postLogsLoaded ?? false },
    { postLogs: observableRef },
  );
  const showInterstitialAd = vi.fn();
  const controller = {
    calls: all,
    // The getters read the observable state on each access, so the card's computed badge tracks
    // it. Copying the values here would freeze the badge at its first state.
    get postLogs() {
      return state.postLogs;
    },
    get postLogsLoaded() {
      return state.postLogsLoaded;
    },
    showInterstitialAd,
  };
  const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
  const view = render(
    <RegistryContext.Provider value={registry}>
      <DailyCallCard call={call} day={options.day ?? at(WED, 0)} controller={controller} />
    </RegistryContext.Provider>,
  );
  // Reports are delivered by element, so this must be the very element the card hands to the seen
  // timer.
  const card = screen.getByRole('button');
  const seen = (ratio: number) => act(() => FakeIntersectionObserver.report(card, ratio));
  // Assigns a new array instead of adding to the old one. The set of logged ids is cached per
  // array, so a list changed in place would still be judged by its old contents.
  const setLogs = (ids: string[]) => act(() => runInAction(() => (state.postLogs = ids.map(logOf))));
  return { call, card, seen, showInterstitialAd, push, view, setLogs };
}

describe('DailyCallCard', () => {
  it('locks a premium call for a free user: blurred, opens nothing, logged after a second without impression', async () => {
    const { card, seen, showInterstitialAd, push } = renderDaily([{ id: 'c', createdAt: at(WED, 9), isForEveryOne: false }], { user: free });
    expect([card.dataset['locked'], screen.getByLabelText('Premium only').tagName]).toEqual(['true', 'svg']);
    fireEvent.click(card);
    expect([showInterstitialAd, push].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);

    // The lock holds back only the impression. The log row is written for a locked card too, which
    // is what lets its "Unread" badge go away.
    seen(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(await logged(['c'])).toEqual(['c']);
    expect(impressions()).toEqual([]);
  });

  it.each([true, false])('shows a premium member no lock (free to everyone: %s), and sends an impression every time', async (isForEveryOne) => {
    const { card, seen } = renderDaily([{ id: 'c', createdAt: at(WED, 9), title: 'Nifty', isForEveryOne }], { user: premium });
    expect([card.dataset['locked'], screen.queryByLabelText('Premium only')]).toEqual(['false', null]);
    seen(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Dropping to 0.5 and returning to 1 starts a second full second. The daily card ignores
    // whether its insert succeeded, so the result is one row but two impressions; a thread card
    // would send just one.
    seen(0.5);
    seen(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(await logged(['c'])).toEqual(['c']);
    expect(impressions()).toEqual(
      Array(2).fill({ name: 'chart_impression', params: { chartId: 'c', chart_title: 'Nifty', chart_created_at: 'Jan 3, 2024 9:00 AM' } }),
    );
  });

  it('announces a call with two replies as 3 items and opens its thread after the ad', () => {
    const { call, card, showInterstitialAd, push } = renderDaily(
      [{ id: 'c', createdAt: at(WED, 8) }, { id: 'r1', createdAt: at(WED, 9), parentId: 'c' }, { id: 'r2', createdAt: at(WED, 10), parentId: 'c' }],
      { user: free },
    );
    expect(screen.getByText('Contains 3 Items')).toBeTruthy();
    fireEvent.click(card);
    expect(push.mock.calls).toEqual([['/nested-calls-details', call]]);
    // Call order numbers are shared by all mocks, so they can be compared across the two spies.
    // The fallback 0 makes the comparison fail if `push` was never called.
    expect(showInterstitialAd.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0] ?? 0);
  });

  it('opens the details of a call without replies', () => {
    const { call, card, push } = renderDaily([{ id: 'c', createdAt: at(WED, 8) }], { user: free });
    expect(screen.queryByText(/Contains/)).toBeNull();
    fireEvent.click(card);
    expect(push.mock.calls).toEqual([['/call-details', { callModel: call, isNews: false }]]);
  });

  // One call with a reply on Monday and one on Wednesday, leaving Tuesday empty. The call is
  // itself from Monday, so that section shows that a reply of the day goes before the call.
  const thread: CallFixture[] = [
    { id: 'c', createdAt: at(MON, 8), updatedAt: at(WED, 10), title: 'Call', image: 'https://img.test/c.png' },
    { id: 'r1', createdAt: at(MON, 9), title: 'Monday reply', image: 'https://img.test/r1.png', parentId: 'c' },
    { id: 'r2', createdAt: at(WED, 10), title: 'Wednesday reply', image: 'https://img.test/r2.png', parentId: 'c' },
  ];

  it.each([
    ['Wednesday', at(WED, 0), 'Wednesday reply', '10:00 AM', 'https://img.test/r2.png', 'r2'],
    ['Monday', at(MON, 0), 'Monday reply', '9:00 AM', 'https://img.test/r1.png', 'r1'],
    ['Tuesday (no reply that day)', at(2, 0), 'Call', '8:00 AM', 'https://img.test/c.png', 'c'],
  ])('in the section of %s shows that day’s first reply over the call’s own description', async (_day, day, title, time, image, loggedId) => {
    const { seen } = renderDaily(thread, { day });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(time)).toBeTruthy();
    expect(screen.getByText('Description c')).toBeTruthy();
    expect(screen.getByRole('img').getAttribute('src')).toBe(image);
    seen(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Asking for all three ids shows that only the item in front got a row: on Wednesday that is
    // `r2`, although the description on the card belongs to `c`.
    expect(await logged(['c', 'r1', 'r2'])).toEqual([loggedId]);
  });

  // The first case has no rows either, yet shows no badge: an empty list means unread only once
  // loading is done. The two partial cases show that the call and its replies all count.
  it.each([
    ['before the logs have loaded', false, [], false],
    ['when nothing is logged', true, [], true],
    ['while one reply is not seen', true, ['c', 'r1'], true],
    ['when the replies are seen but the call is not', true, ['r1', 'r2'], true],
    ['when the call and every reply are seen', true, ['c', 'r1', 'r2'], false],
  ])('"Unread" %s: badge and orange outline %s', (_case, postLogsLoaded, postLogs, unread) => {
    const { card } = renderDaily(thread, { postLogs, postLogsLoaded });
    expect([screen.queryByText('Unread') !== null, getComputedStyle(card).borderColor]).toEqual([
      unread,
      unread ? cardOutline.unread : cardOutline.read,
    ]);
  });

  it('follows the logs: the badge goes once the last reply is logged', () => {
    const { setLogs } = renderDaily(thread, { postLogs: ['c', 'r1'], postLogsLoaded: true });
    expect(screen.queryByText('Unread')).not.toBeNull();
    setLogs(['c', 'r1', 'r2']);
    expect(screen.queryByText('Unread')).toBeNull();
  });

  // Each report is a pair of milliseconds since rendering and visible ratio; the last column is
  // when the row is due, or null for never. Exactly 0.9 does not count, as the ratio must be above
  // it. In the last case the report at 600 restarts the second, so the row is due at 600 + 1000 =
  // 1600.
  it.each<[string, [number, number][], number | null]>([
    ['scrolled through in under a second', [[0, 1], [500, 0.5]], null],
    ['at exactly 90 %', [[0, 0.9]], null],
    ['starting the second afresh on each report above 90 %', [[0, 0.95], [600, 1]], 1600],
  ])('the seen timer, %s', async (_case, reports, loggedAt) => {
    const { seen } = renderDaily([{ id: 'c', createdAt: at(WED, 9) }], { user: premium });
    let now = 0;
    for (const [time, ratio] of reports) {
      // Report times are absolute while the clock advances by steps, hence the difference.
      await act(() => vi.advanceTimersByTimeAsync(time - now));
      now = time;
      seen(ratio);
    }
    if (loggedAt !== null) {
      // Stops one millisecond short: from 600 it advances 999 to 1599, where no row may exist.
      // This also proves that the first timer, due at 1000, was cancelled.
      await act(() => vi.advanceTimersByTimeAsync(loggedAt - 1 - now));
      expect(await logged(['c'])).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
    } else {
      await act(() => vi.advanceTimersByTimeAsync(5000));
    }
    // The elements are evaluated in order, so the pending work has settled before the impressions
    // are counted.
    expect([await logged(['c']), impressions().length]).toEqual(loggedAt === null ? [[], 0] : [['c'], 1]);
  });

  it('cancels the timer when the card leaves the view', async () => {
    const { seen, view } = renderDaily([{ id: 'c', createdAt: at(WED, 9) }], { user: premium });
    seen(1);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect([await logged(['c']), impressions().length]).toEqual([[], 0]);
  });
});

describe('ThreadCard', () => {
  // Here the badge follows the log list registered as the thread source, not the database, so a
  // case that needs both must fill both.
  function renderThread(fixture: CallFixture, options: { user: AppUser; postLogs?: string[] }) {
    putSignedInUser(registry, options.user);
    registry.put(IThreadSource, { calls: [], postLogs: (options.postLogs ?? []).map(logOf) });
    const [call] = calls(fixture);
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    render(
      <RegistryContext.Provider value={registry}>
        <ThreadCard call={call as CallModel} />
      </RegistryContext.Provider>,
    );
    const card = screen.getByRole('button');
    return { call, card, push, seen: (ratio: number) => act(() => FakeIntersectionObserver.report(card, ratio)) };
  }

  // `rows` is what the database holds afterwards and `events` the number of impressions. A locked
  // reply still gets its row, but no impression.
  it.each([
    ['not yet logged', premium, true, [], ['r'], 1, true],
    ['already logged', premium, true, ['r'], ['r'], 0, false],
    ['locked and not yet logged', free, false, [], ['r'], 0, true],
  ])('when %s: logs once, with an impression only when unlocked', async (_case, user, isForEveryOne, postLogs, rows, events, unread) => {
    const { card, seen } = renderThread({ id: 'r', createdAt: at(WED, 9), parentId: 'c', isForEveryOne }, { user, postLogs });
    expect(card.dataset['unread']).toBe(String(unread));
    // The card finds the id in its source and inserts nothing, so the expected row has to come
    // from here.
    if (postLogs.length > 0) await db.insertPostLog('r', at(WED, 9));
    seen(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([await logged(['r']), impressions().length]).toEqual([rows, events]);
  });

  // The call is premium-only in both cases, so the user alone decides whether the tap opens it.
  it.each([
    ['opens its details', premium, [['/call-details', 'details']]],
    ['opens nothing when locked', free, []],
  ])('%s on a tap', (_case, user, expected) => {
    const { call, card, push } = renderThread({ id: 'r', createdAt: at(WED, 9), isForEveryOne: false }, { user });
    fireEvent.click(card);
    expect(push.mock.calls).toEqual(expected.map(([route]) => [route, { callModel: call, isNews: false }]));
  });
});
