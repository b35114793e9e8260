import { Observable, Subject } from 'rxjs';
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  ReaderBoundStore,
  JsonMap,
} from '../../domain/core/document-store';
import { dataEvent, errorEvent, type LiveStream, type StreamEvent } from '../../domain/core/stream-event';
import { evaluateQuery, requireCollectionName, requireDocumentId, type QueryShape, type StoredDocument } from './query-shape';
import { shapedCollection, wholeResult, type QueryDelivery } from './shaped-query';
import { documentSnapshot, jsonBody } from './snapshots';

type Change = { readonly collection: string; readonly id: string } | { readonly collection: string; readonly error: unknown };

/**
 * The document store held in memory, for tests and for running without any back end.
 * Deliveries are synchronous: a stream delivers the current state when subscribed and again
 * within every `set`/`delete` of its collection. Bodies are copied on `set` (JSON round
 * trip), so later changes to the caller's object do not leak in.
 */
export class MemoryDocumentStore implements DocumentStore, ReaderBoundStore {
  private readonly collections = new Map<string, Map<string, JsonMap>>();
  private readonly changes = new Subject<Change>();

  collection(name: string): CollectionReference {
    return shapedCollection((shape) => this.liveQuery(shape), name);
  }

  doc(collection: string, id: string): DocumentReference {
    requireCollectionName(collection);
    requireDocumentId(id);
    return { collection, id, snapshots: () => this.liveDocument(collection, id) };
  }

  /** Creates or replaces a document; open streams of its collection deliver again. */
  /** Every reader reads the same here. */
  reauthenticate(): void {}

  set(collection: string, id: string, body: JsonMap): void {
    requireCollectionName(collection);
    requireDocumentId(id);
    const documents = this.collections.get(collection) ?? new Map<string, JsonMap>();
    this.collections.set(collection, documents);
    documents.set(id, jsonBody(body));
    this.changes.next({ collection, id });
  }

  /** Removes a document; returns whether it existed (streams deliver again only then). */
  delete(collection: string, id: string): boolean {
    const existed = this.collections.get(collection)?.delete(id) ?? false;
    if (existed) this.changes.next({ collection, id });
    return existed;
  }

  /** Delivers an error event to every open query and document stream of the collection; they go on. */
  injectError(collection: string, error: unknown): void {
    this.changes.next({ collection, error });
  }

  private liveQuery(shape: QueryShape): LiveStream<QueryDelivery> {
    return this.live(shape.collection, () => true, () => wholeResult(evaluateQuery(shape, this.documents(shape.collection))));
  }

  private liveDocument(collection: string, id: string): LiveStream<DocumentSnapshot> {
    return this.live(collection, (changed) => changed === id, () => documentSnapshot(id, this.collections.get(collection)?.get(id)));
  }

  private live<T>(collection: string, concerns: (id: string) => boolean, current: () => T): LiveStream<T> {
    return new Observable<StreamEvent<T>>((subscriber) => {
      // Listen before the first delivery so that a write made from inside it is not missed.
      const subscription = this.changes.subscribe((change) => {
        if (change.collection !== collection) return;
        if ('error' in change) subscriber.next(errorEvent(change.error));
        else if (concerns(change.id)) subscriber.next(dataEvent(current()));
      });
      subscriber.next(dataEvent(current()));
      return subscription;
    });
  }

  private *documents(collection: string): Iterable<StoredDocument> {
    for (const [id, body] of this.collections.get(collection) ?? []) yield { id, body };
  }
}
