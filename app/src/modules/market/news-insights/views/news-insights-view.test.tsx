/*
 * Renders the news-insights screen with a real controller, an in-memory document store and a real
 * log database, so a card's path from coming into view to its stored read mark is covered whole. A
 * test puts its notes in the store, calls `show`, then reports visibility through the fake
 * intersection observer and moves the fake clock. Results are read from three places: the DOM, the
 * log database and the recorded analytics events. Setup and teardown renew these for each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataOnly } from 'velmora-core/domain/core/stream-event';
import { MemoryDocumentStore } from 'velmora-core/infra/document-store/memory-document-store';
import { FBNewsInsightRepo } from 'velmora-core/infra/news-insight/fb-news-insight-repo';
import { capturedCrashes } from 'velmora-core/testing/crash-capture';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { appNavigator } from '@framework/navigator';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { IAnalytics, MemoryAnalytics } from '@platform/analytics';
import { IMyDatabase, MyDatabase } from '@data/db/database';
import { callDocument, type CallFixture } from '@testing/call-documents';
import { fakeAdsConfig, provideFakeAds } from '@testing/fake-ads-port';
import { FakeIntersectionObserver } from '@testing/fake-intersection-observer';
import { givePhoneScreenHeight } from '@testing/phone-screen-height';
import { nodeDevice } from '@testing/node-sqlite';
import { settle } from '@testing/settle';
import { LOAD_MORE_LIMIT_DAYS } from '@shared/day-sections/day-window-controller';
import { INewsInsightsController, NewsInsightsController } from '../controllers/news-insights-controller';
import { NewsInsightsView } from './news-insights-view';

// Replaces the animation player with a plain element that shows its source, so the tests do not
// depend on playback.
vi.mock('@shared/motion/app-lottie', () => ({ AppLottie: ({ src }: { src: string }) => <div data-testid="lottie">{src}</div> }));

// Wednesday 3 January 2024.
const at = (day: number, hours: number, minutes = 0) => new Date(2024, 0, day, hours, minutes);

let store: MemoryDocumentStore;
let db: MyDatabase;
let analytics: MemoryAnalytics;
let uninstall: () => void;
/**
 * Assigned by `show`, and read by the teardown, so a test here has to call `show`.
 */
let controller: NewsInsightsController;

beforeEach(async () => {
  // Just these three are faked; other timers and promises stay real, so the database's own
  // asynchronous work can finish. Noon on the 3rd makes notes of that day fall under "Today".
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: at(3, 12) });
  // Must come before the render, so that the cards find the fake observer when they start
  // watching.
  uninstall = FakeIntersectionObserver.install();
  givePhoneScreenHeight();
  store = new MemoryDocumentStore();
  db = new MyDatabase('u1', (await nodeDevice()).engines);
  analytics = new MemoryAnalytics();
});

afterEach(async () => {
  // Order matters: the view goes first, then the controller, which ends its watch on the log, and
  // the database is closed after both.
  cleanup();
  // Closes the controller unless that has already happened, so it is not closed twice.
  if (!controller.isClosed) controller.onClose();
  uninstall();
  await db.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const putNotes = (...notes: CallFixture[]) => notes.forEach((note) => store.set('NEWS_INSIGHT', note.id, callDocument(note)));

async function show() {
  const registry = new ServiceRegistry();
  provideFakeAds(registry);
  registry.put(IAnalytics, analytics);
  registry.put(IMyDatabase, db);
  // Built here rather than by the screen's binding, so that a test can reach into it, as the "Load
  // More" case does.
  controller = new NewsInsightsController(new FBNewsInsightRepo(store, silentLogger, capturedCrashes().crash), {
    logDb: () => db,
    ads: fakeAdsConfig(),
    logger: silentLogger,
  });
  registry.lazyPut(INewsInsightsController, () => controller);
  render(
    <RegistryContext.Provider value={registry}>
      <NewsInsightsView />
    </RegistryContext.Provider>,
  );
  // Lets the first window and the log query arrive inside `act`, so a test starts from a drawn
  // list.
  await act(settle);
}

/**
 * Finds a card by its accessible name, which is the note's title, so titles within a test must
 * differ.
 */
const card = (title: string) => screen.getByRole('button', { name: title });
const isUnread = (title: string) => within(card(title)).queryByText('Unread') !== null;
/** A full second in full view, as the seen timer asks. */
const seeFully = async (title: string) => {
  act(() => FakeIntersectionObserver.report(card(title), 1));
  // The clock moves first so that the seen timer fires; the settling after it gives the database
  // write and the redraw time to finish.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  await act(settle);
};
/**
 * Takes the first data event of the watch and unsubscribes, which makes the live query a single
 * read of the stored marks.
 */
const marks = async (ids: string[]) => (await firstValueFrom(db.getNewsInsightsByMultipleIds(ids).pipe(dataOnly()))).map((log) => log.postId);
const impressions = () => analytics.events().filter((event) => event.name === 'news_impression');

describe('NewsInsightCard on the news-insights screen', () => {
  it('shows "Unread" until the note has been a second in full view, then writes its read mark and one impression', async () => {
    putNotes({ id: 'n1', createdAt: at(3, 9), title: 'Banks lead' });
    await show();
    expect(isUnread('Banks lead')).toBe(true);

    // Half in view, or fully in view for less than a second, is not seen.
    act(() => FakeIntersectionObserver.report(card('Banks lead'), 0.5));
    // Two seconds would be more than enough time, so the half view is the reason that nothing is
    // recorded.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    act(() => FakeIntersectionObserver.report(card('Banks lead'), 1));
    // At 900 ms the card leaves the view, 100 ms short of the second it needs.
    await act(() => vi.advanceTimersByTimeAsync(900));
    act(() => FakeIntersectionObserver.report(card('Banks lead'), 0));
    await act(settle);
    expect([isUnread('Banks lead'), await marks(['n1']), impressions()]).toEqual([true, [], []]);

    // Now a full second in full view: the label goes, the mark is stored and the impression is
    // sent.
    await seeFully('Banks lead');
    expect([isUnread('Banks lead'), await marks(['n1'])]).toEqual([false, ['n1']]);
    // Comparing the whole list of parameters also proves that there was exactly one impression.
    expect(impressions().map((event) => event.params)).toEqual([{ newsId: 'n1', news_title: 'Banks lead', news_created_at: expect.any(String) }]);

    // Seen again: the mark is there, so nothing more is written or sent.
    await seeFully('Banks lead');
    expect([await marks(['n1']), impressions().length]).toEqual([['n1'], 1]);
  });

  it('shows a note marked before as read and sends nothing when it is seen', async () => {
    putNotes({ id: 'n1', createdAt: at(3, 9), title: 'Banks lead' }, { id: 'n2', createdAt: at(3, 10), title: 'IT slips' });
    // The mark is written before the screen opens, so the card has to learn of it from the log and
    // not from being seen.
    await db.insertNewsLog('n1', at(3, 9));
    await show();
    expect([isUnread('Banks lead'), isUnread('IT slips')]).toEqual([false, true]);
    await seeFully('Banks lead');
    expect(impressions()).toEqual([]);
  });

  it('opens the note on "/call-details" as news, without an advertisement', async () => {
    putNotes({ id: 'n1', createdAt: at(3, 9), title: 'Banks lead' });
    await show();
    // The navigator is shared by the whole module, so `push` is stubbed to keep the test from
    // navigating; the teardown restores it.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(card('Banks lead'));
    // The argument is compared whole: an additional defined key, such as an advertisement, would
    // fail the test.
    expect(push).toHaveBeenCalledWith('/call-details', { callModel: expect.objectContaining({ id: 'n1' }), isNews: true });
  });

  it('says in its own words that no older notes are left once "Load More" reaches the limit', async () => {
    putNotes({ id: 'n1', createdAt: at(3, 9), title: 'Banks lead' });
    await show();
    // Sets the limit directly instead of pressing the button many times. `extraDays` is changed in
    // an action, and `act` lets the redraw finish.
    act(() => runInAction(() => (controller.extraDays = LOAD_MORE_LIMIT_DAYS)));
    // `getByText` throws when the text is absent, so the empty object merely matches the element
    // that was found.
    expect([screen.queryByRole('button', { name: 'Load More' }), screen.getByText('No older insights')]).toMatchObject([null, {}]);
  });

  it('keeps the screen usable when a note cannot be read or carries odd content', async () => {
    putNotes({ id: 'good', createdAt: at(3, 9), title: 'Banks lead' });
    // The title is a number, where a text is expected.
    store.set('NEWS_INSIGHT', 'number-title', { ...callDocument({ id: 'number-title', createdAt: at(3, 10) }), title: 5 });
    store.set('NEWS_INSIGHT', 'null-medias', { ...callDocument({ id: 'null-medias', createdAt: at(3, 11) }), medias: null });
    // Created at 8:00, an hour before the good note, so it must come second in the section.
    store.set('NEWS_INSIGHT', 'markup', { ...callDocument({ id: 'markup', createdAt: at(3, 8) }), title: '<img src=x onerror="window.__ran=1">', description: '' });
    await show();
    const today = screen.getByRole('region', { name: 'Today' });
    // The name pattern leaves the section's other buttons out of the comparison, and the label
    // shows the markup unchanged.
    expect(within(today).getAllByRole('button', { name: /Banks lead|<img/ }).map((button) => button.getAttribute('aria-label'))).toEqual(['Banks lead', '<img src=x onerror="window.__ran=1">']);
    // No image element was made from the title, and its error handler did not run.
    expect([today.querySelector('img[src="x"]'), (window as { __ran?: number }).__ran]).toEqual([null, undefined]);
    // The note with markup for a title is still a working card: seeing it stores its read mark
    // under its id.
    await seeFully('<img src=x onerror="window.__ran=1">');
    expect(await marks(['markup'])).toEqual(['markup']);
  });
});
