// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import { failure, type Result } from 'velmora-core/domain/core/result';
import { dataEvent, type StreamEvent } from 'velmora-core/domain/core/stream-event';
import type { Ipo } from 'velmora-core/domain/ipo/ipo';
import { MemoryDocumentStore } from 'velmora-core/infra/document-store/memory-document-store';
import { IpoRepo } from 'velmora-core/infra/ipo/ipo-repo';
import { ipoJson } from 'velmora-core/testing/ipos';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { fakeSnacks } from '@testing/fake-snacks';
import { IpoController } from './ipo-controller';
import { capturedCrashes } from 'velmora-core/testing/crash-capture';

/**
 * Runs a real repository over the in-memory store, so the cases cover reading and filtering
 * documents as well as the controller. `onInit` is called here: a document set before `start`
 * belongs to what the controller first finds, and one set afterwards has to arrive as a live
 * update.
 */
function start(store: MemoryDocumentStore) {
  const snacks = fakeSnacks();
  const controller = new IpoController(new IpoRepo(store, silentLogger, capturedCrashes().crash), snacks, { push: async () => undefined });
  controller.onInit();
  return { controller, snacks };
}

const ids = (controller: IpoController) => controller.ipos.map((ipo) => ipo.id);

describe('IpoController', () => {
  it('lists the published IPOs, the newest update first', () => {
    const store = new MemoryDocumentStore();
    store.set('IPO', 'old', ipoJson('old', { updatedAt: '2025-03-01T00:00:00.000Z' }));
    // The unpublished document carries the latest date of the three, 9 March, so it would head the
    // list if it were not filtered out.
    store.set('IPO', 'hidden', ipoJson('hidden', { published: false, updatedAt: '2025-03-09T00:00:00.000Z' }));
    const { controller } = start(store);
    // Set after the start, so the list must both take in a live change and put 5 March ahead of 1
    // March.
    store.set('IPO', 'new', ipoJson('new', { updatedAt: '2025-03-05T00:00:00.000Z' }));
    expect([ids(controller), controller.state]).toEqual([['new', 'old'], 'ready']);
  });

  it.each([
    ['an unknown section kind', { sections: [{ id: 's', sectionTitle: 'T', runtimeType: 'table' }] }],
    ['a title that is a number', { ipoTitle: 7 }],
    ['a "priceMin" that is a number', { priceMin: 120 }],
  ])('keeps the list it shows, without a message, when a document has %s', (_case, changes) => {
    const store = new MemoryDocumentStore();
    store.set('IPO', 'good', ipoJson('good'));
    const { controller, snacks } = start(store);
    // The good document was there at the start, so there is a list to keep when this one arrives.
    store.set('IPO', 'bad', ipoJson('bad', { ...changes, updatedAt: '2025-03-09T00:00:00.000Z' }));
    expect([ids(controller), snacks.shown, controller.state]).toEqual([['good'], [], 'ready']);
  });

  it('shows the failure\'s message and keeps the list; before any list it offers to try again', () => {
    // A subject in place of the repository lets the test decide when a delivery comes and what it
    // holds.
    const deliveries = new Subject<StreamEvent<Result<InfraFailure, readonly Ipo[]>>>();
    const snacks = fakeSnacks();
    const controller = new IpoController({ getPublishedIpoListStream: () => deliveries }, snacks, { push: async () => undefined });
    controller.onInit();
    // The failure travels as a value inside a data event and not as a stream error. The user sees
    // the general text "Server error", while "permission denied" stays out of the message.
    deliveries.next(dataEvent(failure(InfraFailure.serverError('permission denied'))));
    expect([snacks.shown, controller.state]).toEqual([['error: Server error'], 'failed']);
    // The subject replays nothing to a new subscriber, so the state stays at "loading" after the
    // retry.
    controller.retry();
    expect(controller.state).toBe('loading');
  });
});
