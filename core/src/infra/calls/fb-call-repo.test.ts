/*
 * Drives the call repository over an in-memory store with a frozen clock, so the window bound is a
 * known date and each write to the collection shows up as a further event. `record` subscribes and
 * collects the events, and `ids` reduces an event to the ids it lists. Further suites use a store
 * that throws while a stream is being built, and run the same counter tests over two repositories.
 * Store, log and crash capture are new for each test, and the recorded subscriptions are closed
 * after it.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallModel } from '../../domain/calls/call-model';
import { DocumentStoreError, type DocumentStore, type JsonMap } from '../../domain/core/document-store';
import { InfraFailure } from '../../domain/core/failures';
import { JsonReadError } from '../../domain/core/records/json-codec';
import { failure, success, type Result } from '../../domain/core/result';
import { errorEvent, type LiveStream, type StreamEvent } from '../../domain/core/stream-event';
import { FBCallRepo } from './fb-call-repo';
import { MemoryDocumentStore } from '../document-store/memory-document-store';
import { FBNewsInsightRepo } from '../news-insight/fb-news-insight-repo';
import { capturedCrashes } from '../../testing/crash-capture';
import { capturedLogger } from '../../testing/log-capture';

// Thursday: the window starts at midnight of Monday 8 January.
const NOW = new Date(2024, 0, 11, 10, 0);
/**
 * Written without a zone, like the stored dates, and NOW is built in local time too, so the
 * expectations do not depend on the machine's time zone.
 */
const BOUND = '2024-01-08T00:00:00.000';

const media = { title: 'Chart', id: 'm1', name: 'a.png', createdAt: '2024-01-10T09:00:00.000', type: 'IMAGE', url: 'http://img/a.png', size: 10 };
/**
 * `extra` is spread last, so a test can replace any base field, or blank it with undefined.
 */
const call = (id: string, updatedAt: string | undefined, extra: JsonMap = {}): JsonMap => ({
  id, title: `Call ${id}`, description: 'Buy', medias: [media], createdAt: '2024-01-10T09:00:00.000', updatedAt, ...extra,
});

let store: MemoryDocumentStore;
let log: ReturnType<typeof capturedLogger>;
let crashes: ReturnType<typeof capturedCrashes>;
let subscriptions: Subscription[];

beforeEach(() => {
  // The clock has to be set before a stream is requested, because the repository reads the current
  // date at that moment.
  vi.useFakeTimers({ now: NOW });
  store = new MemoryDocumentStore();
  log = capturedLogger();
  crashes = capturedCrashes();
  subscriptions = [];
});

afterEach(() => {
  subscriptions.forEach((subscription) => subscription.unsubscribe());
  vi.useRealTimers();
});

/** Every event the stream delivers, as it arrives (the memory store delivers synchronously). */
const record = <T>(stream: LiveStream<T>): StreamEvent<T>[] => {
  // The array is returned while the subscription stays open, so it keeps growing: tests write to
  // the store afterwards and look at the same array.
  const events: StreamEvent<T>[] = [];
  subscriptions.push(stream.subscribe((event) => events.push(event)));
  return events;
};

/**
 * An error event or a failure value gives undefined, which cannot be mistaken for the [] of an
 * empty window.
 */
const ids = (event: StreamEvent<Result<InfraFailure, readonly CallModel[]>> | undefined): string[] | undefined =>
  event?.type === 'data' ? event.value.valueOrUndefined()?.map((model) => model.id) : undefined;

describe('FBCallRepo.getCallsStream', () => {
  it('delivers the calls updated after the bound, newest update first, whatever their creation date', () => {
    // The comparison is strict: a call updated exactly at the bound stays out, and one updated a
    // millisecond later is in. A call without "updatedAt" has nothing to compare and stays out as
    // well.
    store.set('CALLS', 'at-bound', call('at-bound', BOUND));
    store.set('CALLS', 'no-update', call('no-update', undefined));
    store.set('CALLS', 'before', call('before', '2024-01-07T23:59:59.999'));
    store.set('CALLS', 'old-but-updated', call('old-but-updated', '2024-01-08T00:00:00.001', { createdAt: '2020-03-01T00:00:00.000' }));
    store.set('CALLS', 'latest', call('latest', '2024-01-11T09:30:00.000'));
    const events = record(new FBCallRepo(store, log.logger, crashes.crash).getCallsStream(0));
    expect(ids(events[0])).toEqual(['latest', 'old-but-updated']);
  });

  it('delivers one empty list for an empty window, then the whole window again on every change', () => {
    const events = record(new FBCallRepo(store, log.logger, crashes.crash).getCallsStream(0));
    expect(events).toEqual([{ type: 'data', value: success([]) }]);
    store.set('CALLS', 'a', call('a', '2024-01-09T10:00:00.000'));
    store.set('CALLS', 'b', call('b', '2024-01-10T10:00:00.000'));
    expect(events.map(ids)).toEqual([[], ['a'], ['b', 'a']]);
  });

  it('widens the window by extraDays', () => {
    // With 0 extra days the bound is Monday 8 January, after this Friday noon. Three days earlier
    // is midnight of Friday 5 January, which lets the call in.
    store.set('CALLS', 'friday', call('friday', '2024-01-05T12:00:00.000'));
    expect(ids(record(new FBCallRepo(store, log.logger, crashes.crash).getCallsStream(0))[0])).toEqual([]);
    expect(ids(record(new FBCallRepo(store, log.logger, crashes.crash).getCallsStream(3))[0])).toEqual(['friday']);
  });

  it('keeps its bound while open, however much later it is', () => {
    const events = record(new FBCallRepo(store, log.logger, crashes.crash).getCallsStream(0));
    // A bound computed on Saturday 20 January would be Monday 15 January and would shut out the
    // call of 8 January. It is listed because the bound is computed once, when the stream is
    // requested.
    vi.setSystemTime(new Date(2024, 0, 20));
    store.set('CALLS', 'monday', call('monday', '2024-01-08T08:00:00.000'));
    expect(ids(events.at(-1))).toEqual(['monday']);
  });

  // A fraction is cut off, not rounded: 2.9 reads as 2.
  it.each([
    [undefined, 0],
    [2.9, 2],
  ])('reads likeCount %j as %d', (likeCount, expected) => {
    store.set('CALLS', 'a', call('a', '2024-01-09T10:00:00.000', { likeCount }));
    const [event] = record(new FBCallRepo(store, log.logger, crashes.crash).getCallsStream(0));
    expect(event?.type === 'data' && event.value.valueOrUndefined()?.[0]?.likeCount).toBe(expected);
  });

  it.each([
    ['without a title', { title: undefined }, 'title'],
    ['with an unknown media type', { medias: [{ ...media, type: 'AUDIO' }] }, 'type'],
    ['whose "updatedAt" is not a date', { updatedAt: '2024-01-09 after lunch' }, 'updatedAt'],
    ['whose "medias" is null', { medias: null }, 'medias'],
  ])('leaves a call %s out, reports it once, delivers the others, and lists it once it reads again', (_case, spoil, key) => {
    // The first event comes from subscribing and the other three from the writes. The spoilt call
    // is present during two of these deliveries, yet one report is expected. The last write
    // replaces it under the same id, and its "updatedAt" places it between the other two.
    store.set('CALLS', 'good', call('good', '2024-01-09T10:00:00.000'));
    const events = record(new FBCallRepo(store, log.logger, crashes.crash).getCallsStream(0));
    store.set('CALLS', 'bad', call('bad', '2024-01-10T10:00:00.000', spoil));
    store.set('CALLS', 'later', call('later', '2024-01-11T08:00:00.000'));
    store.set('CALLS', 'bad', call('bad', '2024-01-10T10:00:00.000'));
    expect(events.map(ids)).toEqual([['good'], ['good'], ['later', 'good'], ['later', 'bad', 'good']]);
    expect(crashes.reports).toEqual([{ error: expect.any(JsonReadError), reason: 'unreadable document CALLS/bad' }]);
    expect((crashes.reports[0]?.error as JsonReadError).key).toContain(key);
  });

  it('passes an error of the open stream on as it is', () => {
    const events = record(new FBCallRepo(store, log.logger, crashes.crash).getCallsStream(0));
    const outage = new Error('unavailable');
    store.injectError('CALLS', outage);
    // Event 0 is the empty window. The error keeps its identity here and is not turned into an
    // InfraFailure, unlike errors thrown while the stream is built.
    expect(events[1]).toEqual(errorEvent(outage));
  });
});

describe('building a stream that fails', () => {
  // Both accessors throw because the calls stream starts from `collection` and the counter from
  // `doc`.
  const failingStore = (thrown: unknown): DocumentStore => ({
    collection: () => { throw thrown; },
    doc: () => { throw thrown; },
  });

  // Only a DocumentStoreError hands its message on to the failure; the text of another exception
  // appears in the log alone.
  it.each([
    ['the store error', new DocumentStoreError('bad field'), InfraFailure.serverError('bad field'), 'bad field'],
    ['another exception', new Error('boom'), InfraFailure.unexpected(), 'Error: boom'],
  ])('turns %s into a stream of one error event carrying the failure, and logs it', (_case, thrown, expected, logged) => {
    const repo = new FBCallRepo(failingStore(thrown), log.logger, crashes.crash);
    expect(record(repo.getCallsStream(0))).toEqual([errorEvent(expected)]);
    expect(record(repo.getTodaysPostCount())).toEqual([errorEvent(expected)]);
    expect(log.lines).toEqual([
      expect.stringContaining(`[ERROR] Error in getCallsStream ${logged}`),
      expect.stringContaining(`[ERROR] Error in getTodaysPostCount ${logged}`),
    ]);
  });

  it.each([
    ['a programming error', new TypeError('undefined is not a function')],
    ['a thrown value that is not an error', 'text'],
  ])('lets %s reach the caller', (_case, thrown) => {
    // Nothing subscribes here: the exception leaves getCallsStream itself, since the query is
    // built during the call.
    expect(() => new FBCallRepo(failingStore(thrown), log.logger, crashes.crash).getCallsStream(0)).toThrow();
  });
});

// The repositories come from functions because this table is evaluated before beforeEach has
// assigned the store, log and crash capture.
describe.each([
  ['FBCallRepo', 'TODAY_POSTS_COUNT', () => new FBCallRepo(store, log.logger, crashes.crash)],
  ['FBNewsInsightRepo', 'TODAY_NEWS_COUNT', () => new FBNewsInsightRepo(store, log.logger, crashes.crash)],
])('%s.getTodaysPostCount', (_repo, counter, repo) => {
  it('follows the counter and gives notFound once it is deleted', () => {
    store.set('GLOBAL_VARIABLES', counter, { count: 4 });
    const events = record(repo().getTodaysPostCount());
    store.set('GLOBAL_VARIABLES', counter, { count: 5 });
    store.delete('GLOBAL_VARIABLES', counter);
    // A deleted counter is a data event holding a failure, not an error event, so the stream does
    // not end with it.
    expect(events).toEqual([
      { type: 'data', value: success(4) },
      { type: 'data', value: success(5) },
      { type: 'data', value: failure(InfraFailure.notFound()) },
    ]);
  });

  // The document exists in these rows, so notFound does not apply. The text '3' is not converted
  // to a number.
  it.each([[2.5], ['3'], [null]])('delivers a count of %j as an error event', (count) => {
    store.set('GLOBAL_VARIABLES', counter, { count });
    expect(record(repo().getTodaysPostCount())).toEqual([errorEvent(expect.any(JsonReadError))]);
  });
});
