/*
 * Tests the published IPO list against an in-memory document store. `record` subscribes through a
 * new repository and returns an array that keeps filling, so a test can change the store
 * afterwards and then compare the whole sequence of events. The cases cover filtering and order,
 * documents that cannot be read, and the two ways an error surfaces: as a failure value once the
 * query is open, as an error event while it is being built.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DocumentStoreError, type DocumentStore } from '../../domain/core/document-store';
import { InfraFailure } from '../../domain/core/failures';
import { JsonReadError } from '../../domain/core/records/json-codec';
import { failure, type Result } from '../../domain/core/result';
import { errorEvent, type StreamEvent } from '../../domain/core/stream-event';
import type { Ipo } from '../../domain/ipo/ipo';
import { MemoryDocumentStore } from '../document-store/memory-document-store';
import { IpoRepo } from './ipo-repo';
import { ipoJson } from '../../testing/ipos';
import { capturedCrashes } from '../../testing/crash-capture';
import { capturedLogger } from '../../testing/log-capture';

type Event = StreamEvent<Result<InfraFailure, readonly Ipo[]>>;

/**
 * Created anew before each test, so documents, log lines and crash reports do not carry over to
 * the next one.
 */
let store: MemoryDocumentStore;
let log: ReturnType<typeof capturedLogger>;
let crashes: ReturnType<typeof capturedCrashes>;
let subscriptions: Subscription[];

beforeEach(() => {
  store = new MemoryDocumentStore();
  log = capturedLogger();
  crashes = capturedCrashes();
  subscriptions = [];
});
afterEach(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));

/**
 * Events are expected synchronously: the tests read the array right after a store call, without
 * awaiting anything.
 */
const record = (repoStore: DocumentStore = store): Event[] => {
  const events: Event[] = [];
  subscriptions.push(new IpoRepo(repoStore, log.logger, crashes.crash).getPublishedIpoListStream().subscribe((event) => events.push(event)));
  return events;
};

/**
 * Gives undefined for an error event or a failure value, so neither can pass for an empty list.
 */
const ids = (event: Event | undefined): string[] | undefined =>
  event?.type === 'data' ? event.value.valueOrUndefined()?.map((ipo) => ipo.id) : undefined;

describe('IpoRepo.getPublishedIpoListStream', () => {
  it('lists the published IPOs, most recently updated first, and follows publishing live', () => {
    store.set('IPO', 'older', ipoJson('older', { updatedAt: '2025-03-01T06:00:00.000Z' }));
    store.set('IPO', 'newer', ipoJson('newer', { updatedAt: '2025-03-05T06:00:00.000Z' }));
    // Removes the field altogether, to show that a missing `published` keeps an IPO out just as
    // `false` does.
    const { published: _published, ...unpublished } = ipoJson('draft', { updatedAt: '2025-03-09T06:00:00.000Z' });
    store.set('IPO', 'draft', unpublished);
    store.set('IPO', 'withdrawn', ipoJson('withdrawn', { published: false }));
    const events = record();
    // Publishing makes the draft enter the open query, at the top because its 9 March update is
    // the latest.
    store.set('IPO', 'draft', { ...unpublished, published: true });
    expect(events.map(ids)).toEqual([
      ['newer', 'older'],
      ['draft', 'newer', 'older'],
    ]);
  });

  it('leaves an IPO with an unknown section kind out, reports it once, and lists it once it reads again', () => {
    store.set('IPO', 'a', ipoJson('a'));
    const events = record();
    store.set('IPO', 'b', ipoJson('b', { sections: [{ id: 't', sectionTitle: 'T', runtimeType: 'table' }] }));
    store.set('IPO', 'a', ipoJson('a', { updatedAt: '2025-03-02T06:00:00.000Z' }));
    store.set('IPO', 'b', ipoJson('b', { updatedAt: '2025-03-09T06:00:00.000Z' }));
    // One event per store change: 'b' is unreadable in the second and third and is left out of
    // both, then leads the fourth with its later `updatedAt`. The crash report is still made once,
    // although the third list was delivered while 'b' was unreadable.
    expect(events.map(ids)).toEqual([['a'], ['a'], ['a'], ['b', 'a']]);
    expect(crashes.reports).toEqual([{ error: expect.any(JsonReadError), reason: 'unreadable document IPO/b' }]);
  });

  it.each([
    ['the store error (a refused read)', new DocumentStoreError('Missing or insufficient permissions.'), InfraFailure.serverError('Missing or insufficient permissions.')],
    ['any other error', new Error('socket closed'), InfraFailure.serverError()],
  ])('turns %s of the open query into a serverError value', (_case, error, expected) => {
    const events = record();
    store.injectError('IPO', error);
    // Index 1, because the first event is the list delivered on subscribing. The error arrives as
    // a data event holding a failure, with a message only when the store itself raised it.
    expect(events[1]).toEqual({ type: 'data', value: failure(expected) });
  });

  it('turns a store error while building into one error event, logged', () => {
    const failing: DocumentStore = {
      collection: () => { throw new DocumentStoreError('bad field'); },
      doc: () => { throw new DocumentStoreError('bad field'); },
    };
    // Here the query never opens, so the failure comes as an error event rather than as a data
    // event.
    expect(record(failing)).toEqual([errorEvent(InfraFailure.serverError('bad field'))]);
    expect(log.lines).toEqual([expect.stringContaining('[ERROR] Error in getPublishedIpoListStream bad field')]);
  });
});
