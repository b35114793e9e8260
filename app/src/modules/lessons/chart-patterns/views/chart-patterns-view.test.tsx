/*
 * Mounts the chart patterns view on a real lesson list controller and drives it through a Subject
 * that stands for the store. Each test sends events by hand, then checks what the screen shows and
 * whether a tap navigates or opens a dialog.
 */
import { Subject } from 'rxjs';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import { Result } from 'velmora-core/domain/core/result';
import { dataEvent, errorEvent, type StreamEvent } from 'velmora-core/domain/core/stream-event';
import type { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import { currentLesson } from '@testing/lesson-documents';
import { mountView } from '@testing/mount-view';
import { LessonListController, currentLessonCards } from '@shared/lessons/lesson-list-controller';
import { IChartPatternsController } from '../controllers/chart-patterns-controller';
import { ChartPatternsView } from './chart-patterns-view';

afterEach(cleanup);

type Event = StreamEvent<Result<InfraFailure, readonly PatternSectionDataNew[]>>;

/**
 * Nothing is delivered until the test calls send, which leaves the loading state visible. Events
 * go out inside act so that React has rendered the result before the next assertion.
 */
function show(isPremium = false) {
  const stream = new Subject<Event>();
  const push = vi.fn(async () => undefined);
  const showDialog = vi.fn(() => Promise.resolve(undefined));
  const cards = currentLessonCards({ isPremium, navigator: { push, back: vi.fn() }, overlays: { showDialog } });
  // The source hands back the same Subject on every call, so a retry listens to it again.
  mountView(IChartPatternsController, new LessonListController(() => stream, cards), <ChartPatternsView />);
  return { send: (event: Event) => act(() => stream.next(event)), push, showDialog };
}

describe('ChartPatternsView', () => {
  it('says "loading" until the store answers, and "No patterns available" only when it delivered none', () => {
    const { send } = show();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    send(dataEvent(Result.success([])));
    expect(screen.getByText('No patterns available')).toBeTruthy();
  });

  it('offers "Try again" when the first load fails', () => {
    const { send } = show();
    send(errorEvent(new Error('unavailable')));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // A Subject does not replay its earlier error to a new subscriber, so after the retry the
    // screen stays in loading.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  // The store sends a hidden lesson without its sections: a tap says when it opens instead.
  it('overlays a hidden lesson with its open message, or "Coming soon", and a tap opens the "Locked" dialog, not the lesson', () => {
    const { send, push, showDialog } = show();
    const hidden = currentLesson('Cup and handle', { hidden: true, openMessage: 'Next week' });
    send(dataEvent(Result.success([hidden, currentLesson('Flag', { hidden: null })])));
    // textContent joins the title and the overlay text without a space. The "Flag" lesson shows
    // that a null hidden counts as hidden, and that without an open message the text is "Coming
    // soon".
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Cup and handleNext week', 'FlagComing soon']);
    fireEvent.click(screen.getByRole('button', { name: /^Cup and handle/ }));
    expect([push.mock.calls, showDialog.mock.calls.length]).toEqual([[], 1]);
  });

  it.each([
    [false, 'Triangle' + 'Only for Learning Group' + 'Member', []],
    [true, 'Triangle', [['/pattern-details-new']]],
  ] as const)('a premium-only lesson, member %s: the card reads "%s" and a tap opens %j', (isPremium, text, opened) => {
    const { send, push } = show(isPremium);
    const premium = currentLesson('Triangle', { hidden: false, premiumOnly: true });
    send(dataEvent(Result.success([premium])));
    expect(screen.getByRole('listitem').textContent).toBe(text);
    // A locked premium card may offer no button at all, so the query returns null instead of
    // throwing and the tap is skipped; the expected list of pushes is then empty.
    const cardButton = screen.queryByRole('button', { name: /^Triangle/ });
    if (cardButton) fireEvent.click(cardButton);
    // Just the route name of each push is compared; the lesson passed along with it is dropped.
    expect(push.mock.calls.map((call: unknown[]) => [call[0]])).toEqual(opened);
  });
});
