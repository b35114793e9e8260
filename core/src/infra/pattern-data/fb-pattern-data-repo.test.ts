/*
 * Runs the same behavioural checks against five lesson streams of the repository, using an
 * in-memory document store whose writes show up as stream events. Each test opens a stream through
 * `open`, collects its events with `record` and compares them after reducing them to lesson
 * titles. The store, log, crash reports and subscriptions are shared module variables, rebuilt
 * before each test. Assertions read the collected events without awaiting, so they depend on
 * synchronous delivery.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CrashReporter } from '../../domain/core/crash-reporter';
import { DocumentStoreError, type DocumentStore, type JsonMap } from '../../domain/core/document-store';
import { InfraFailure } from '../../domain/core/failures';
import { JsonReadError } from '../../domain/core/records/json-codec';
import type { Result } from '../../domain/core/result';
import { errorEvent, type LiveStream, type StreamEvent } from '../../domain/core/stream-event';
import { MemoryDocumentStore } from '../document-store/memory-document-store';
import { capturedLogger } from '../../testing/log-capture';
import { FBPatternDataRepo } from './fb-pattern-data-repo';

/**
 * Only `title` is required here, so streams of both lesson record types fit one table of
 * operations.
 */
type Lessons = LiveStream<Result<InfraFailure, readonly { readonly title: string }[]>>;

let store: MemoryDocumentStore;
let log: ReturnType<typeof capturedLogger>;
let reports: { error: unknown; reason: string | undefined }[];
let crash: CrashReporter;
let subscriptions: Subscription[];

beforeEach(() => {
  store = new MemoryDocumentStore();
  log = capturedLogger();
  reports = [];
  // Only `recordError` keeps anything; the other members exist to satisfy the interface.
  crash = { recordError: (error, options) => reports.push({ error, reason: options?.reason }), log: () => {}, setUserIdentifier: () => {}, setCollectionEnabled: async () => {} };
  subscriptions = [];
});

afterEach(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));

/**
 * The returned array is live: it keeps filling after the return, so a test can write to the store
 * later and still find the new events in it. The subscription is kept for `afterEach` to end.
 */
const record = <T>(stream: LiveStream<T>): StreamEvent<T>[] => {
  const events: StreamEvent<T>[] = [];
  subscriptions.push(stream.subscribe((event) => events.push(event)));
  return events;
};

/**
 * An error event gives undefined rather than an empty list, so a failed stream cannot pass for an
 * empty collection.
 */
const titles = (event: StreamEvent<Result<InfraFailure, readonly { readonly title: string }[]>> | undefined): string[] | undefined =>
  event?.type === 'data' ? event.value.valueOrUndefined()?.map((lesson) => lesson.title) : undefined;

/**
 * `extra` is spread last, so a test can replace a default field, such as `sections`, to make the
 * body unreadable.
 */
const lesson = (title: string, order: number | undefined, extra: JsonMap = {}): JsonMap => ({
  order,
  title,
  sections: [{ runtimeType: 'title', title }],
  imagePath: `http://img/${title}.svg`,
  ...extra,
});

/**
 * The first column is also the operation name expected in the log line; the second is the
 * collection the tests write to, which must be the one the method reads.
 */
const operations: [string, string, (repo: FBPatternDataRepo) => Lessons][] = [
  ['getLearnPatterns', 'LEARN_PATTERN', (repo) => repo.getLearnPatterns()],
  ['getTrainingMaterials', 'TRAINING_MATERIAL', (repo) => repo.getTrainingMaterials()],
  ['getLearnPatternsNew', 'LEARN_PATTERN_NEW', (repo) => repo.getLearnPatternsNew()],
  ['getChartPatterns', 'CHART_PATTERN', (repo) => repo.getChartPatterns()],
  ['getIndicatorsChart', 'INDICATOR', (repo) => repo.getIndicatorsChart()],
];

describe.each(operations)('%s', (operation, collection, operate) => {
  // The parameter shadows the shared store, letting the failure tests pass one that throws.
  const open = (store: DocumentStore): Lessons => operate(new FBPatternDataRepo(store, log.logger, crash));

  it('delivers one empty list for an empty collection', () => {
    expect(record(open(store)).map(titles)).toEqual([[]]);
  });

  it('lists by "order", equal orders by document id, leaves out documents without "order", and delivers the whole list on every change', () => {
    store.set(collection, 'b', lesson('Hammer', 1));
    store.set(collection, 'a', lesson('Doji', 1));
    store.set(collection, 'c', lesson('Engulfing', 0.5));
    store.set(collection, 'd', lesson('Unordered', undefined));
    const events = record(open(store));
    store.set(collection, 'c', lesson('Engulfing', 3));
    store.delete(collection, 'a');
    expect(events.map(titles)).toEqual([
      ['Engulfing', 'Doji', 'Hammer'],
      ['Doji', 'Hammer', 'Engulfing'],
      ['Hammer', 'Engulfing'],
    ]);
  });

  it('leaves an unreadable document out, reports it once, and lists it once it reads again', () => {
    store.set(collection, 'good', lesson('Hammer', 1));
    const events = record(open(store));
    store.set(collection, 'bad', lesson('Clip', 2, { sections: [{ runtimeType: 'video', title: 'Clip' }] }));
    store.set(collection, 'other', lesson('Doji', 3));
    store.set(collection, 'bad', lesson('Clip', 2));
    // The unreadable write still causes a delivery, hence the repeated ['Hammer']. Once readable,
    // "Clip" with order 2 lands between orders 1 and 3.
    expect(events.map(titles)).toEqual([['Hammer'], ['Hammer'], ['Hammer', 'Doji'], ['Hammer', 'Clip', 'Doji']]);
    // One report is expected although the list was delivered again, for "other", while "bad" was
    // still unreadable.
    expect(reports).toEqual([{ error: expect.any(JsonReadError), reason: `unreadable document ${collection}/bad` }]);
    expect(String((reports[0]?.error as Error).message)).toContain('Invalid union type "video"!');
  });

  it('passes an error of the open stream on as it is', () => {
    const events = record(open(store));
    const refused = new Error('permission-denied');
    store.injectError(collection, refused);
    // Index 0 holds the initial empty list, so the injected error is the second event.
    expect(events[1]).toEqual(errorEvent(refused));
  });

  it.each([
    [new DocumentStoreError('bad field'), InfraFailure.serverError('bad field'), 'bad field'],
    [new Error('boom'), InfraFailure.unexpected(), 'Error: boom'],
  ])('turns %s thrown while the query is built into one error event carrying the failure, and logs it', (thrown, expected, logged) => {
    const failing: DocumentStore = { collection: () => { throw thrown; }, doc: () => { throw thrown; } };
    expect(record(open(failing))).toEqual([errorEvent(expected)]);
    expect(log.lines).toEqual([expect.stringContaining(`[ERROR] Error in ${operation} ${logged}`)]);
  });

  it('lets a programming error reach the caller', () => {
    const failing: DocumentStore = { collection: () => { throw new TypeError('x is not a function'); }, doc: () => { throw new TypeError(''); } };
    // Nothing subscribes here: the query is built during the call itself, so the TypeError
    // surfaces synchronously instead of as an event.
    expect(() => open(failing)).toThrow(TypeError);
  });
});
