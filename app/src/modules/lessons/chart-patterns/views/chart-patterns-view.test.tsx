import { Subject } from 'rxjs';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import { Result } from 'velmora-core/domain/core/result';
import { dataEvent, errorEvent, type StreamEvent } from 'velmora-core/domain/core/stream-event';
import type { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import { currentLesson } from '@testing/lesson-documents';
import { mountView } from '@testing/mount-view';
import { LessonListController, openLessonCards } from '@shared/lessons/lesson-list-controller';
import { IChartPatternsController } from '../controllers/chart-patterns-controller';
import { ChartPatternsView } from './chart-patterns-view';

afterEach(cleanup);

type Event = StreamEvent<Result<InfraFailure, readonly PatternSectionDataNew[]>>;

function show() {
  const stream = new Subject<Event>();
  const push = vi.fn(async () => undefined);
  mountView(IChartPatternsController, new LessonListController(() => stream, openLessonCards({ push, back: vi.fn() })), <ChartPatternsView />);
  return { send: (event: Event) => act(() => stream.next(event)), push };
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
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('overlays a hidden lesson with its open message, or "Coming soon", and still opens it', () => {
    const { send, push } = show();
    const hidden = currentLesson('Cup and handle', { hidden: true, openMessage: 'Next week' });
    send(dataEvent(Result.success([hidden, currentLesson('Flag', { hidden: null })])));
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Cup and handleNext week', 'FlagComing soon']);
    fireEvent.click(screen.getByRole('button', { name: /^Cup and handle/ }));
    expect(push.mock.calls).toEqual([['/pattern-details-new', hidden]]);
  });
});
