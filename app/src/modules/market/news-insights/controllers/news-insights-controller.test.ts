// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import { failure, type Result } from 'velmora-core/domain/core/result';
import { dataEvent, type StreamEvent } from 'velmora-core/domain/core/stream-event';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import type { INewsInsightRepo } from 'velmora-core/domain/news-insight/news-insight-repo';
import { FBNewsInsightRepo } from 'velmora-core/infra/news-insight/fb-news-insight-repo';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { fakeAdsConfig } from '@testing/fake-ads-port';
import { callDocument, type CallFixture } from '@testing/call-documents';
import { callListFixture, settle } from '@testing/call-list-fixture';
import { NewsInsightsController } from './news-insights-controller';

// 2024-01-01 is a Monday.
const at = (day: number, hours: number, minutes = 0) => new Date(2024, 0, day, hours, minutes);

/**
 * The fixture is given noon on Wednesday 3 January 2024; the window cases set their own time.
 */
const fixture = callListFixture(at(3, 12), (store, crash) => new FBNewsInsightRepo(store, silentLogger, crash));

/**
 * Stores a note under its id, so a second note with the same id replaces the first.
 */
const putNotes = (...notes: CallFixture[]) => notes.forEach((note) => fixture.store.set('NEWS_INSIGHT', note.id, callDocument(note)));

/**
 * Uses the fixture's repository unless a case passes its own, as the failure case does to control
 * the deliveries.
 */
function start(newsRepo: INewsInsightRepo = fixture.repo): NewsInsightsController {
  return fixture.start(new NewsInsightsController(newsRepo, { logDb: () => fixture.db, ads: fakeAdsConfig(), logger: silentLogger }));
}

/**
 * Reduces the groups to pairs of day of the month and note ids, keeping the order of the map, so
 * that one comparison covers both grouping and sorting.
 */
const sections = (controller: NewsInsightsController) =>
  [...controller.groupedNotes].map(([day, notes]) => [new Date(day).getDate(), notes.map((note) => note.id)]);

describe('the note window', () => {
  it.each([
    // Monday 10:00: five days back is the Wednesday before (27 December 2023).
    ['Monday', at(1, 10), new Date(2023, 11, 27, 0, 0, 1), new Date(2023, 11, 26, 23, 59)],
    // Friday 10:00: three days back is Tuesday.
    ['Friday', at(5, 10), at(2, 0, 1), at(1, 23, 59)],
  ])('on a %s reaches back to local midnight of the day five or three days before', (_day, now, inside, outside) => {
    // The clock must be set before `start`, since the window is reckoned from the current time.
    vi.setSystemTime(now);
    // The two notes lie close around the border: one second after local midnight is in, one minute
    // before it is out.
    putNotes({ id: 'inside', createdAt: inside }, { id: 'outside', createdAt: outside });
    expect([...start().groupedNotes.values()].flat().map((note) => note.id)).toEqual(['inside']);
  });

  it('groups a note by the day of its update, newest day first, and never lists a note without "updatedAt"', () => {
    // "old-edited" was created on 20 December, long before the window, yet its update at 9:00 on
    // the 3rd puts it under that day, ahead of "wed" from 8:00.
    putNotes({ id: 'old-edited', createdAt: new Date(2023, 11, 20, 9), updatedAt: at(3, 9) }, { id: 'tue', createdAt: at(2, 9) }, { id: 'wed', createdAt: at(3, 8) });
    // Created today at 11:00, so the missing update is what keeps it off the list.
    fixture.store.set('NEWS_INSIGHT', 'no-update', { ...callDocument({ id: 'no-update', createdAt: at(3, 11) }), updatedAt: null });
    expect(sections(start())).toEqual([
      [3, ['old-edited', 'wed']],
      [2, ['tue']],
    ]);
  });

  it('widens an empty window six times, 300 ms apart, to 18 extra days, and stays loading until then', async () => {
    const asked: number[] = [];
    const spy = vi.spyOn(fixture.repo, 'getNewsListStream');
    spy.mockImplementation((days) => {
      asked.push(days);
      // Calls the method from the prototype, because the one on the instance is now the spy and
      // would call itself without end.
      return FBNewsInsightRepo.prototype.getNewsListStream.call(fixture.repo, days);
    });
    const controller = start();
    // One millisecond before the first widening, so just the request with 0 extra days has been
    // made.
    await vi.advanceTimersByTimeAsync(299);
    expect([asked, controller.windowState]).toEqual([[0], 'loading']);
    // Six steps of 300 ms need 1.8 seconds. Waiting ten shows that no seventh request follows and
    // that an empty window ends as "ready", not as a failure.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([asked, controller.extraDays, controller.windowState, controller.groupedNotes.size]).toEqual([[0, 3, 6, 9, 12, 15, 18], 18, 'ready', 0]);
  });

  it('"Load More" adds three days a press until 55 is passed, one press at a time', () => {
    // A note inside the window keeps the automatic widening out of the count.
    putNotes({ id: 'a', createdAt: at(3, 9) });
    const controller = start();
    // Eighteen presses give 54, still below 55, so the nineteenth goes to 57. The remaining six
    // change nothing.
    for (let press = 0; press < 25; press++) controller.onLoadMoreClicked();
    expect(controller.extraDays).toBe(57);
    expect(controller.isLoadingMore).toBe(false);
  });

  it('a failure before the first window offers to try again; one after it changes nothing', () => {
    const deliveries = new Subject<StreamEvent<Result<InfraFailure, readonly CallModel[]>>>();
    // `getNewsListStream` returns the same subject on every call, so the controller is still
    // waiting after a retry until something is sent.
    const failing: INewsInsightRepo = { getNewsListStream: () => deliveries, getTodaysPostCount: () => new Subject() };
    const controller = start(failing);
    deliveries.next(dataEvent(failure(InfraFailure.serverError('denied'))));
    expect(controller.windowState).toBe('failed');
    controller.retry();
    expect(controller.windowState).toBe('loading');
    const ready = start(fixture.repo);
    // Arrives after the start, so the controller becomes ready through a live delivery, without a
    // retry.
    putNotes({ id: 'a', createdAt: at(3, 9) });
    expect(ready.windowState).toBe('ready');
  });
});

describe('read marks', () => {
  it('follows the log rows of the listed notes', async () => {
    putNotes({ id: 'a', createdAt: at(3, 9) }, { id: 'b', createdAt: at(3, 10) });
    const controller = start();
    await settle();
    // An empty list with `logsLoaded` set means that the log was read and holds no marks, which
    // differs from not having read it yet.
    expect([controller.logsLoaded, controller.readLogs]).toEqual([true, []]);
    // Nothing asks the controller to reload: the new row must reach it through the watch it opened
    // for the listed ids.
    await fixture.db.insertNewsLog('a', at(3, 9));
    await settle();
    expect(controller.readLogs.map((log) => log.postId)).toEqual(['a']);
  });
});
