/*
 * Tests which news insights the list stream delivers for a given day, using a fake clock and an
 * in-memory store. `firstIds` opens the stream and reduces its first event to document ids. The
 * cases pin down the start of the time window, the need for `updatedAt`, the handling of
 * unreadable notes and the error event for a query that cannot be built.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallModel } from '../../domain/calls/call-model';
import { DocumentStoreError, type DocumentStore, type JsonMap } from '../../domain/core/document-store';
import { InfraFailure } from '../../domain/core/failures';
import { JsonReadError } from '../../domain/core/records/json-codec';
import type { Result } from '../../domain/core/result';
import { errorEvent, type StreamEvent } from '../../domain/core/stream-event';
import { MemoryDocumentStore } from '../document-store/memory-document-store';
import { FBNewsInsightRepo } from './fb-news-insight-repo';
import { capturedCrashes } from '../../testing/crash-capture';
import { capturedLogger } from '../../testing/log-capture';

type Event = StreamEvent<Result<InfraFailure, readonly CallModel[]>>;

/**
 * The times carry no zone, so they read as local time, like the `new Date(2024, 0, 8, 10, 0)` the
 * clock is set to.
 */
const note = (id: string, updatedAt: string | undefined, createdAt = '2024-01-02T09:00:00.000'): JsonMap => ({
  id, title: `Note ${id}`, description: 'Markets open flat', medias: [], createdAt, updatedAt,
});

let log: ReturnType<typeof capturedLogger>;
let crashes: ReturnType<typeof capturedCrashes>;
let subscriptions: Subscription[];

beforeEach(() => {
  log = capturedLogger();
  crashes = capturedCrashes();
  subscriptions = [];
});
// Gives the real clock back as well, since most cases here replace it and a later test would
// otherwise inherit the frozen date.
afterEach(() => {
  subscriptions.forEach((subscription) => subscription.unsubscribe());
  vi.useRealTimers();
});

/**
 * Looks at what was delivered by the time `subscribe` returned. No event, an error event and a
 * failure value all give undefined, which differs from the empty array of an empty list.
 */
const firstIds = (store: DocumentStore, extraDays = 0): string[] | undefined => {
  const events: Event[] = [];
  subscriptions.push(new FBNewsInsightRepo(store, log.logger, crashes.crash).getNewsListStream(extraDays).subscribe((event) => events.push(event)));
  const [first] = events;
  return first?.type === 'data' ? first.value.valueOrUndefined()?.map((model) => model.id) : undefined;
};

describe('FBNewsInsightRepo.getNewsListStream', () => {
  it.each([
    // Monday 8 January 2024: five days back, midnight of Wednesday 3 January.
    ['Monday', new Date(2024, 0, 8, 10, 0), 0, '2024-01-03'],
    // Friday 12 January 2024: three days back, midnight of Tuesday 9 January.
    ['Friday', new Date(2024, 0, 12, 10, 0), 0, '2024-01-09'],
    ['Friday with 3 extra days', new Date(2024, 0, 12, 10, 0), 3, '2024-01-06'],
  ])('on a %s at 10:00 lists the notes updated after midnight of the window start', (_day, now, extraDays, startDay) => {
    // The clock is set before the stream opens, because the window start is counted back from the
    // current day.
    vi.useFakeTimers({ now });
    const store = new MemoryDocumentStore();
    // Steps back 24 hours from noon rather than midnight, so a clock change of an hour cannot land
    // on the wrong date: 3 January 12:00 becomes 2 January 12:00, and the text below
    // 2024-01-02T23:59:59.999.
    const previousDay = new Date(new Date(`${startDay}T12:00`).getTime() - 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const previousText = `${previousDay.getFullYear()}-${pad(previousDay.getMonth() + 1)}-${pad(previousDay.getDate())}T23:59:59.999`;
    store.set('NEWS_INSIGHT', 'at-bound', note('at-bound', `${startDay}T00:00:00.000`));
    store.set('NEWS_INSIGHT', 'just-after', note('just-after', `${startDay}T00:00:00.001`));
    store.set('NEWS_INSIGHT', 'day-before', note('day-before', previousText));
    // Joins the year and month of the window start to today's day, '2024-01-' and '08' for the
    // Monday. This holds only while both dates lie in the same month, as in these cases.
    store.set('NEWS_INSIGHT', 'this-morning', note('this-morning', `${startDay.slice(0, 8)}${pad(now.getDate())}T09:15:00.000`));
    // The bound is exclusive: a note updated exactly at midnight is left out and one a millisecond
    // later is listed. The newest comes first.
    expect(firstIds(store, extraDays)).toEqual(['this-morning', 'just-after']);
  });

  it('never lists a note without "updatedAt", however recent its creation, nor reads the calls', () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 12, 10, 0) });
    const store = new MemoryDocumentStore();
    // Created one hour before the fake now, so only the missing `updatedAt` can keep it out.
    store.set('NEWS_INSIGHT', 'no-update', note('no-update', undefined, '2024-01-12T09:00:00.000'));
    // Would fall inside the window if the stream read this collection too.
    store.set('CALLS', 'call', note('call', '2024-01-12T09:00:00.000'));
    expect(firstIds(store)).toEqual([]);
  });

  it('leaves an insight the reader rejects out, reports it once and lists the others', () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 12, 10, 0) });
    const store = new MemoryDocumentStore();
    store.set('NEWS_INSIGHT', 'good', note('good', '2024-01-12T08:00:00.000'));
    // A null `medias` makes the reader reject the note, although its `updatedAt` lies inside the
    // window.
    store.set('NEWS_INSIGHT', 'bad', { ...note('bad', '2024-01-12T09:00:00.000'), medias: null });
    expect(firstIds(store)).toEqual(['good']);
    expect(crashes.reports).toEqual([{ error: expect.any(JsonReadError), reason: 'unreadable document NEWS_INSIGHT/bad' }]);
  });

  it('turns a store error while building into one error event carrying serverError, logged with its own prefix', () => {
    const failing: DocumentStore = {
      collection: () => { throw new DocumentStoreError('bad field'); },
      doc: () => { throw new DocumentStoreError('bad field'); },
    };
    // Collects the events directly, because `firstIds` would reduce the error event to undefined.
    const events: Event[] = [];
    subscriptions.push(new FBNewsInsightRepo(failing, log.logger, crashes.crash).getNewsListStream(0).subscribe((event) => events.push(event)));
    expect(events).toEqual([errorEvent(InfraFailure.serverError('bad field'))]);
    expect(log.lines).toEqual([expect.stringContaining('[ERROR] Error in getNewsListStream bad field')]);
  });
});
