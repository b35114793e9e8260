/*
 * Renders the thread view with its real controller over an observable list of calls.
 * `renderThread` registers the controller in a registry of its own, and its `deliver` swaps the
 * list inside `act` so the redraw is finished before the next assertion. The cases cover a thread
 * of one day, of two days, one that grows while shown, and one whose call is not found.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { NestedCallsDetailsController, INestedCallsDetailsController } from '../controllers/nested-calls-details-controller';
import type { ThreadSource } from '@shared/call-cards/thread-source';
import { NestedCallsDetailsView, NO_LONGER_AVAILABLE } from './nested-calls-details-view';

/**
 * A record with a `parentId` is a reply. The card's accessible name comes out as this title, which
 * is what `cards` reads.
 */
const call = (id: string, createdAt: string, parentId?: string) =>
  CallModel.fromJson({ id, title: `Call ${id}`, description: '', medias: [], createdAt, isReply: parentId !== undefined, parentId, isForEveryOne: true });

const parent = call('p', '2026-03-02T09:40:00.000');
const sameDayReply = call('r1', '2026-03-02T14:15:00.000', 'p');
const nextDayReply = call('r2', '2026-03-03T10:05:00.000', 'p');

function renderThread(calls: readonly CallModel[]) {
  const source = observable<ThreadSource>({ calls, postLogs: [] }, { calls: observableRef });
  const registry = new ServiceRegistry();
  // The factory runs when the view looks the controller up. The thread has to be loaded by then,
  // because the first render already reads the title.
  registry.lazyPut(INestedCallsDetailsController, () => new NestedCallsDetailsController(parent, source, silentLogger));
  render(
    <RegistryContext.Provider value={registry}>
      <NestedCallsDetailsView />
    </RegistryContext.Provider>,
  );
  // A new array is assigned instead of changing the old one, since `calls` is observed by
  // reference.
  const deliver = (next: readonly CallModel[]) => act(() => runInAction(() => ((source as { calls: readonly CallModel[] }).calls = next)));
  return { deliver };
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * The underscore keeps the parameter from hiding the imported `within`, which the body calls.
 */
const cards = (within_: HTMLElement = document.body) => within(within_).getAllByRole('button').map((card) => card.getAttribute('aria-label'));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('NestedCallsDetailsView', () => {
  it('lists the cards of a one-day thread without day sections, under that day', () => {
    // Both calls fall on 2 March, so the map holds one day and the view leaves out the section
    // around the cards.
    renderThread([sameDayReply, parent]);
    expect(title()).toBe('Mar 2, 2026');
    expect(screen.queryAllByRole('region')).toHaveLength(0);
    expect(cards()).toEqual(['Call r1', 'Call p']);
  });

  it('shows a section per creation day and both days in the title', () => {
    renderThread([nextDayReply, sameDayReply, parent]);
    expect(title()).toBe('Mar 3, 2026 - Mar 2, 2026');
    const sections = screen.getAllByRole('region');
    // Passing each section to `cards` limits the search to it, so a card under the wrong day would
    // fail the test.
    expect(sections.map((section) => [section.getAttribute('aria-label'), cards(section)])).toEqual([
      ['Tuesday, 3 Mar', ['Call r2']],
      ['Monday, 2 Mar', ['Call r1', 'Call p']],
    ]);
  });

  it('re-renders the body on a new delivery and keeps the title it was built with', () => {
    const { deliver } = renderThread([sameDayReply, parent]);
    deliver([nextDayReply, sameDayReply, parent]);
    // The delivery adds a call of 3 March, which turns the single list into two sections, while
    // the title still names only the day known at the first render.
    expect(screen.getAllByRole('region')).toHaveLength(2);
    expect(title()).toBe('Mar 2, 2026');
  });

  it('says so when the call is not among the daily calls', () => {
    // The only call delivered is `x`, so the parent `p` is never found and the controller stays
    // empty.
    renderThread([call('x', '2026-03-02T09:00:00.000')]);
    expect(screen.getByText(NO_LONGER_AVAILABLE)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
