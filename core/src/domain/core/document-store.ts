import type { JsonReadError } from './records/json-codec';
import type { LiveStream } from './stream-event';
import { token } from './token';

/** A document body as the store holds it. */
export type JsonMap = { readonly [key: string]: unknown };

/** Reader and writer of a typed collection view (the writer is never exercised by the app). */
export interface DocumentConverter<T> {
  fromJson(body: JsonMap): T;
  toJson(value: T): JsonMap;
  /**
   * Where a body that `fromJson` rejects with a `JsonReadError` goes, with its document id: it
   * is left out of the delivery and the other documents are delivered, so one bad document
   * never blanks a list. Any other exception of the reader makes the delivery an error event.
   */
  readonly unreadable: (id: string, error: JsonReadError) => void;
}

export type OrderDirection = 'asc' | 'desc';

/**
 * A read-only query. Filters: equality with a boolean, "greater than" a text (compared as
 * text, code unit by code unit). One order: documents lacking the ordered field are never
 * delivered; ties are broken by document id, in the direction of the order (as Firestore
 * does). A bad query throws `DocumentStoreError` while it is built. docs/document-store.md
 * has the full rules.
 */
export interface Query<T> {
  whereEqualTo(field: string, value: boolean): Query<T>;
  whereGreaterThan(field: string, value: string): Query<T>;
  orderBy(field: string, direction?: OrderDirection): Query<T>;
  /**
   * The complete result at once and again after every change, as decoded records in query
   * order. A body the reader rejects is left out (see `DocumentConverter.unreadable`); a
   * failure of the store arrives as an error event; the stream goes on.
   */
  snapshots(): LiveStream<readonly T[]>;
}

export interface CollectionReference extends Query<JsonMap> {
  readonly name: string;
  withConverter<T>(converter: DocumentConverter<T>): Query<T>;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The body; undefined when the document does not exist. */
  readonly data: JsonMap | undefined;
}

export interface DocumentReference {
  readonly collection: string;
  readonly id: string;
  /** Existence and body at once and after every change. */
  snapshots(): LiveStream<DocumentSnapshot>;
}

/** The document database client as the app sees it: read-only live queries and documents. */
export interface DocumentStore {
  collection(name: string): CollectionReference;
  doc(collection: string, id: string): DocumentReference;
}

/** The side of a store client that start-up and the session see: what it delivers depends on who reads. */
export interface ReaderBoundStore {
  /**
   * Who reads has changed (a sign-in, a sign-out, a session check that stored a fresh user):
   * the store presents the reader's credentials again, and the open streams deliver what the
   * new reader may read. A store whose content does not depend on its reader does nothing.
   */
  reauthenticate(): void;
}

/** The store's own exception type, raised while a query is built (for example a bad field). */
export class DocumentStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

export const IDocumentStore = token<DocumentStore>('IDocumentStore');
