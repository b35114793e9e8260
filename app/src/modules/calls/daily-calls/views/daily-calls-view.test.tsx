/*
 * Drives the daily calls screen with its real controller and repository over an in-memory document
 * store, so a document put into the store travels through both into the rendered sections. `show`
 * builds that chain in a registry of its own and hands back the controller for tests that set its
 * state directly. Time stands still unless a test advances it, which makes the 300 ms widenings
 * countable. Store and state changes are wrapped in `act`, so the assertions see the finished
 * render.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator } from '@framework/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { MemoryDocumentStore } from 'velmora-core/infra/document-store/memory-document-store';
import { FBCallRepo } from 'velmora-core/infra/calls/fb-call-repo';
import { capturedCrashes } from 'velmora-core/testing/crash-capture';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { fakeAdsConfig, provideFakeAds } from '@testing/fake-ads-port';
import { DailyCallsController, IDailyCallsController } from '../controllers/daily-calls-controller';
import { DailyCallsView } from './daily-calls-view';
import { putCalls } from '@testing/call-documents';
import { FakeIntersectionObserver } from '@testing/fake-intersection-observer';
import { givePhoneScreenHeight } from '@testing/phone-screen-height';

// Vitest hoists this call above the imports, so the view gets the stub, which prints the
// animation's path as text for a test to read.
vi.mock('@shared/motion/app-lottie', () => ({ AppLottie: ({ src }: { src: string }) => <div data-testid="lottie">{src}</div> }));

/**
 * `Date` counts months from zero, so `at(3, 12)` is 3 January 2024 at noon, local time.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2024, 0, day, hours, minutes);
let store: MemoryDocumentStore;
let uninstall: () => void;

beforeEach(() => {
  // Wednesday 3 January 2024; Monday the 1st is in the window.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: at(3, 12) });
  uninstall = FakeIntersectionObserver.install();
  givePhoneScreenHeight();
  store = new MemoryDocumentStore();
});

afterEach(() => {
  // Unmounting comes first, while the fake observer and the fake clock are still in place for
  // whatever the components undo.
  cleanup();
  uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show() {
  const registry = new ServiceRegistry();
  provideFakeAds(registry);
  const repo = new FBCallRepo(store, silentLogger, capturedCrashes().crash);
  // Both lookups answer undefined, so the screen runs with no log database and no current user.
  const controller = new DailyCallsController(repo, { logDb: () => undefined, currentUser: () => undefined, ads: fakeAdsConfig(), logger: silentLogger, navigator: appNavigator });
  registry.lazyPut(IDailyCallsController, () => controller);
  render(
    <RegistryContext.Provider value={registry}>
      <DailyCallsView />
    </RegistryContext.Provider>,
  );
  return controller;
}

const sectionTitles = () => screen.queryAllByRole('region').map((section) => section.getAttribute('aria-label'));
const cardsIn = (label: string) =>
  within(screen.getByRole('region', { name: label }))
    .getAllByRole('button')
    .map((card) => card.getAttribute('aria-label'));

describe('DailyCallsView', () => {
  it('says loading while the window widens (the spinner only after a moment), "No charts for today" only once the store answered empty, and lists calls that arrive', async () => {
    show();
    const spinner = () => screen.queryByRole('progressbar', { hidden: true });
    // In these lists `{}` stands for an element that was found and `null` for one that was not.
    // Before any time passes the text is there but the spinner is not.
    expect([screen.getByText("Today's charts"), screen.getByText('Loading charts…'), screen.queryByText('No charts for today'), spinner()]).toMatchObject([{}, {}, null, null]);
    // Five of the six widenings: still loading.
    await act(() => vi.advanceTimersByTimeAsync(5 * 300));
    expect([screen.queryByText('Loading charts…'), screen.queryByText('No charts for today'), spinner()]).toMatchObject([{}, null, {}]);
    // The sixth widening falls at 6 × 300 = 1800 ms, and its empty answer is what ends the loading
    // state.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect([screen.queryByText('Loading charts…'), screen.getByText('No charts for today'), screen.getByTestId('lottie').textContent]).toMatchObject([
      null,
      {},
      'assets/lottie/empty.json',
    ]);
    act(() => putCalls(store, { id: 'a', createdAt: at(3, 9), title: 'Nifty' }));
    expect([screen.queryByText('No charts for today'), sectionTitles()]).toEqual([null, ['Today']]);
  });

  it('"Load More" shows its widening running, and at the limit says there is nothing older', async () => {
    const controller = show();
    act(() => putCalls(store, { id: 'a', createdAt: at(3, 9), title: 'Nifty' }));
    // The wider window is on its way (the in-memory store answers at once, so it is set here).
    act(() => runInAction(() => (controller.isLoadingMore = true)));
    const busy = screen.getByRole('button', { name: 'Loading…' }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    act(() => runInAction(() => (controller.isLoadingMore = false)));
    // Starting from 51, the two clicks give 54 and 57; at 57 the button gives way to the closing
    // text.
    act(() => runInAction(() => (controller.extraDays = 51)));
    for (const widened of [54, 57]) {
      fireEvent.click(screen.getByRole('button', { name: 'Load More' }));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(controller.extraDays).toBe(widened);
    }
    expect([screen.queryByRole('button', { name: /Load More|Loading/ }), screen.getByText('No older charts')]).toMatchObject([null, {}]);
  });

  it('lists day sections newest first, each sorted by latest update, with "Load More" under the last only', () => {
    const controller = show();
    act(() =>
      putCalls(
        store,
        { id: 'm1', createdAt: at(1, 9), title: 'Mon early' },
        { id: 'm2', createdAt: at(1, 8), updatedAt: at(1, 15), title: 'Mon updated' },
        { id: 't1', createdAt: at(3, 10), title: 'Today call' },
      ),
    );
    expect(sectionTitles()).toEqual(['Today', 'Monday, 1 Jan']);
    // `m2` was created before `m1` (08:00 against 09:00) but updated at 15:00, which puts it
    // first.
    expect(cardsIn('Monday, 1 Jan')).toEqual(['Mon updated', 'Mon early']);
    const buttons = screen.getAllByRole('button', { name: 'Load More' });
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0] as HTMLElement);
    // No time has passed since the screen opened, so the 3 extra days come from the click and not
    // from the widening of an empty window.
    expect(controller.extraDays).toBe(3);
  });
});
